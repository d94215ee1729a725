/*
 * Shows the heights mapped to one truck type in a picker sheet and hands the tapped row to the
 * parent. The sheet gets the rows hook and its argument apart; with a null type the query is
 * skipped and the list stays empty.
 */
import { useTranslation } from 'react-i18next';
import { PickerSheet } from '@/foundation/ui/form';
import type { TruckHeightListQuery } from '@/gql/graphql';
import { useTruckHeights } from '../data';

export type TruckHeightRow = TruckHeightListQuery['truck_height'][number];

export interface TruckHeightPickerProps {
  isOpen: boolean;
  onDismiss: () => void;
  onTruckHeightSelect: (row: TruckHeightRow & { name: string }) => void;
  selectedValue: number | null;
  /**
   * Compared with a height's `mapped_truck_type_id`, not with its `truck_type_id`, which is the
   * one sent when the truck is created.
   */
  mapped_truck_type_id: number | null;
}

// No skeleton: the heights of a type are few and come quickly.
function useTruckHeightRows(mappedTruckTypeId: number | null) {
  const { data } = useTruckHeights(mappedTruckTypeId);
  return { rows: data?.truck_height ?? [] };
}

export function TruckHeightPicker({
  isOpen,
  onDismiss,
  onTruckHeightSelect,
  selectedValue,
  mapped_truck_type_id,
}: TruckHeightPickerProps) {
  const { t } = useTranslation();
  return (
    <PickerSheet
      isOpen={isOpen}
      onDismiss={onDismiss}
      title={t('Select truck height')}
      useRows={useTruckHeightRows}
      rowArgs={mapped_truck_type_id}
      selectedValue={selectedValue}
      onSelect={onTruckHeightSelect}
      labelClassName="capitalize"
      testId="truck-height-row"
    />
  );
}
