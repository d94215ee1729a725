/*
 * Shows branches as chips grouped by region and reports the selected ids. The selection lives in a
 * shared hook, seeded from the defaults; each tap computes the next selection, stores it and
 * passes the same array to the callback. Regions whose value is not a non-empty array are left
 * out.
 */
import { KitChip, KitNoData } from './KitChip';
import { KitRegionGlyph } from './icons';
import { kitHelpers } from './kitHelpers';
import { kitLocalName } from './localName';
import type { KitRegionRecord } from './types';
import { nextSelection, useKitSelection } from './useKitSelection';

export interface RegionChipPickerProps {
  regions?: KitRegionRecord | null;
  defaultCities?: number[] | null;
  multiSelect?: boolean;
  callback?: (selection: number[]) => void;
  lang?: string;
  /** Any value; a change re-applies `defaultCities`. */
  clearAll?: unknown;
}

export function RegionChipPicker({
  regions,
  defaultCities,
  multiSelect = false,
  callback,
  lang = 'en',
  clearAll,
}: RegionChipPickerProps) {
  // Must stay above the early return, because React needs the same hooks in the same order on each
  // render.
  const [selection, setSelection] = useKitSelection(defaultCities, clearAll);

  if (!regions || kitHelpers.isEmptyObject(regions)) return <KitNoData />;

  const tap = (id: number) => {
    // Computed once from the rendered selection, so the stored state and the callback can't
    // differ.
    const next = nextSelection(selection, id, multiSelect);
    setSelection(next);
    callback?.(next);
  };

  return (
    <div className="vk-chip-picker">
      {Object.entries(kitHelpers.regionSort(regions)).map(([region, branches]) =>
        Array.isArray(branches) && branches.length > 0 ? (
          <div key={region} className="vk-chip-row" data-region={region}>
            <KitRegionGlyph region={region} className="vk-chip-glyph" />
            {branches.map((branch) => (
              <KitChip
                key={branch.id}
                label={kitLocalName(branch, lang)}
                selected={selection.includes(branch.id)}
                onTap={() => tap(branch.id)}
              />
            ))}
          </div>
        ) : null,
      )}
    </div>
  );
}
