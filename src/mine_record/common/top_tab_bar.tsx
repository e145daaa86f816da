import './top_account.css';

/** The three-tab bar under an asset header; the selected title is bold with the red underline. */
export function TopTabBar({
  titles,
  selected,
  onTap,
}: {
  titles: readonly string[];
  selected: number;
  onTap: (index: number) => void;
}) {
  return (
    <div className="vl-top-tab-bar" role="tablist">
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={selected === i}
          className="vl-top-tab-bar__tab"
          onClick={() => onTap(i)}
        >
          <span className="vl-top-tab-bar__title">
            {title}
            {selected === i && <span className="vl-top-tab-bar__indicator" />}
          </span>
        </button>
      ))}
    </div>
  );
}
