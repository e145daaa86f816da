import './choice_list.css';

// The one-choice lists of the after-sale sheets (reasons, carriers): a row per item, the chosen one red with a
// check mark. A sheet tunes the rows through the list's CSS variables (font size, divider, check inset).

interface ChoiceListProps<T> {
  items: readonly T[];
  selected: number;
  onSelect: (index: number) => void;
  keyOf: (item: T, index: number) => string;
  labelOf: (item: T) => string;
  className?: string;
}

export function ChoiceList<T>({ items, selected, onSelect, keyOf, labelOf, className }: ChoiceListProps<T>) {
  return (
    <div role="listbox" className={className ? `vl-as-choice ${className}` : 'vl-as-choice'}>
      {items.map((item, i) => (
        <button
          type="button"
          role="option"
          aria-selected={i === selected}
          key={keyOf(item, i)}
          className={i === selected ? 'vl-as-choice__row vl-as-choice__row--on' : 'vl-as-choice__row'}
          onClick={() => onSelect(i)}
        >
          <span>{labelOf(item)}</span>
          <svg className="vl-as-choice__check" viewBox="0 0 16 16" aria-hidden="true">
            <path
              d="M3 8.5l3.2 3L13 4.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.8"
              strokeLinecap="round"
            />
          </svg>
        </button>
      ))}
    </div>
  );
}
