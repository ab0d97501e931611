export interface TabButtonsProps {
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly className: string | undefined;
  /** Added to `className` on the selected tab. */
  readonly selectedClassName: string | undefined;
}

/** The tabs of a tab list, one button each; the list itself is the caller's. */
export function TabButtons({ labels, selected, onSelect, className, selectedClassName }: TabButtonsProps) {
  return labels.map((label, index) => (
    <button
      key={label}
      type="button"
      role="tab"
      aria-selected={index === selected}
      className={index === selected ? `${className} ${selectedClassName}` : className}
      onClick={() => {
        onSelect(index);
      }}
    >
      {label}
    </button>
  ));
}
