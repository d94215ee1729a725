/**
 * Draws a toggle chip whose class and aria-pressed both follow the caller's selected flag, plus
 * the fallback text for empty data.
 */
interface KitChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

export function KitChip({ label, selected, onTap }: KitChipProps) {
  return (
    <button
      type="button"
      className={selected ? 'vk-chip-active' : 'vk-chip'}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

export function KitNoData() {
  return <p className="vk-no-data">No data</p>;
}
