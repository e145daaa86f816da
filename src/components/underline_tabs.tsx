// A row of tabs, the chosen one marked by an underline span; each page styles it through its own classes.

interface UnderlineTabsProps {
  names: readonly string[];
  selected: number;
  onTap: (index: number) => void;
  /** The bar's class. */
  className: string;
  /** Each tab's class; its underline takes `indicatorClassName`. */
  tabClassName: string;
  indicatorClassName: string;
}

export function UnderlineTabs({
  names,
  selected,
  onTap,
  className,
  tabClassName,
  indicatorClassName,
}: UnderlineTabsProps) {
  return (
    <div className={className} role="tablist">
      {names.map((name, i) => (
        <button
          key={name}
          type="button"
          role="tab"
          aria-selected={selected === i}
          className={tabClassName}
          onClick={() => onTap(i)}
        >
          {name}
          {selected === i && <span className={indicatorClassName} />}
        </button>
      ))}
    </div>
  );
}
