/*
 * Reads the active truck types, names each one in the interface language and hands them to a
 * multi-select chip picker, which reports the chosen ids through `callback`. The localized list is
 * a hook of its own, so the truck-type filter sheet shows the same names. Until the query has data
 * the hook gives null, and skeleton rows stand in for the picker.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { TruckTypeChipPicker, type KitTruckTypeRecord } from '@/foundation/kit';
import { localizedNameFor } from '@/foundation/ui/nameLocalizer';
import { SkeletonRows } from '@/foundation/ui/SkeletonRows';
import { useActiveTruckTypes } from './data';

export interface TruckTypePreferencePickerProps {
  callback: (ids: number[]) => void;
  defaultType: number[];
}

/** The active truck types of both groups, named in the interface language. */
export function useLocalizedTruckTypes(): KitTruckTypeRecord | null {
  const { i18n } = useTranslation();
  const { groups } = useActiveTruckTypes();
  const lang = i18n.resolvedLanguage;
  // Memoized so that the record keeps its identity between renders until the groups or the
  // language change.
  return useMemo(
    () =>
      groups
        ? {
            open: groups.open.map((t) => ({ ...t, name: localizedNameFor(t, lang) })),
            container: groups.container.map((t) => ({ ...t, name: localizedNameFor(t, lang) })),
          }
        : null,
    [groups, lang],
  );
}

export function TruckTypePreferencePicker({ callback, defaultType }: TruckTypePreferencePickerProps) {
  const { i18n } = useTranslation();
  const truckTypes = useLocalizedTruckTypes();
  if (!truckTypes) return <SkeletonRows />;
  return (
    <TruckTypeChipPicker
      truckTypes={truckTypes}
      defaultTypes={defaultType}
      multiSelect
      lang={i18n.resolvedLanguage ?? 'en'}
      callback={callback}
    />
  );
}

export default TruckTypePreferencePicker;
