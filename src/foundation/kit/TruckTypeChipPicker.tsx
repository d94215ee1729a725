/*
 * Shows truck types as chips in one row per group and reports the selected ids. A tap derives the
 * next selection, stores it through the shared hook and hands the same array to the callback.
 * Groups keep the key order of the input object, and only the open and container groups get a
 * translated heading.
 */
import { KitChip, KitNoData } from './KitChip';
import { KitContainerTruckIcon, KitOpenTruckIcon } from './icons';
import { kitHelpers } from './kitHelpers';
import type { KitTruckTypeRecord } from './types';
import { nextSelection, useKitSelection } from './useKitSelection';

export interface TruckTypeChipPickerProps {
  truckTypes?: KitTruckTypeRecord | null;
  defaultTypes?: number[] | null;
  multiSelect?: boolean;
  callback?: (selection: number[]) => void;
  lang?: string;
}

/**
 * Keyed by language code; English is absent because the caller passes it as the fallback.
 */
const OPEN_LABEL: Record<string, string> = { hi: 'खुला', ta: 'ஓபன்', kn: 'ತೆರೆದ' };
const CLOSED_LABEL: Record<string, string> = { hi: 'क्लोज़', ta: 'க்ளோஸ்டு', kn: 'ಕ್ಲೋಜ್ಡ್' };

/**
 * Any language without an entry of its own gets the English text, so 'en' gives "Open" while 'hi'
 * gives the Hindi label.
 */
const label = (labels: Record<string, string>, lang: string, english: string) =>
  Object.hasOwn(labels, lang) ? labels[lang] : english;

/**
 * Other groups have no heading, but their chips are still drawn.
 */
function GroupHeader({ group, lang }: { group: string; lang: string }) {
  if (group === 'open') {
    return (
      <span className="vk-group-label">
        <KitOpenTruckIcon className="vk-chip-glyph" />
        {`${label(OPEN_LABEL, lang, 'Open')}: `}
      </span>
    );
  }
  if (group === 'container') {
    return (
      <span className="vk-group-label">
        <KitContainerTruckIcon className="vk-chip-glyph" />
        {`${label(CLOSED_LABEL, lang, 'Closed')}: `}
      </span>
    );
  }
  return null;
}

export function TruckTypeChipPicker({
  truckTypes,
  defaultTypes,
  multiSelect = false,
  callback,
  lang = 'en',
}: TruckTypeChipPickerProps) {
  // Called before the no-data return so that the hook order stays the same when the types arrive
  // later.
  const [selection, setSelection] = useKitSelection(defaultTypes);

  if (!truckTypes || kitHelpers.isEmptyObject(truckTypes)) return <KitNoData />;

  const tap = (id: number) => {
    const next = nextSelection(selection, id, multiSelect);
    // The callback gets the computed array because the state variable still holds the old
    // selection until the next render.
    setSelection(next);
    callback?.(next);
  };

  return (
    <div className="vk-chip-picker">
      {Object.entries(truckTypes).map(([group, types]) => (
        <div key={group} className="vk-chip-row" data-group={group}>
          <GroupHeader group={group} lang={lang} />
          {(Array.isArray(types) ? types : []).map((type) => (
            <KitChip
              key={type.id}
              label={type.name}
              selected={selection.includes(type.id)}
              onTap={() => tap(type.id)}
            />
          ))}
        </div>
      ))}
    </div>
  );
}
