/*
 * Lists the enabled truck types in a picker sheet, in the query's display order, and passes the
 * tapped row to the parent. The rows hook takes no argument, so `rowArgs` is undefined.
 */
import { useTranslation } from 'react-i18next';
import { PickerSheet } from '@/foundation/ui/form';
import type { Truck_TypeQuery } from '@/gql/graphql';
import { useTruckTypes } from '../data';

export type TruckTypeRow = Truck_TypeQuery['truck_type'][number];

export interface TruckTypePickerProps {
  isOpen: boolean;
  onDismiss: () => void;
  /** Gets the tapped row with its name in the interface language. */
  onTruckTypeSelect: (row: TruckTypeRow & { name: string }) => void;
  selectedValue: number | null;
}

function useTruckTypeRows() {
  // `loading` goes along with the rows because an empty list alone can't tell a pending answer
  // from no types.
  const { data, loading } = useTruckTypes();
  return { rows: data?.truck_type ?? [], loading };
}

export function TruckTypePicker({
  isOpen,
  onDismiss,
  onTruckTypeSelect,
  selectedValue,
}: TruckTypePickerProps) {
  const { t } = useTranslation();
  return (
    <PickerSheet
      isOpen={isOpen}
      onDismiss={onDismiss}
      title={t('Select truck type')}
      header="inline"
      breakpoints={[0, 0.8]}
      initialBreakpoint={0.8}
      useRows={useTruckTypeRows}
      rowArgs={undefined}
      selectedValue={selectedValue}
      onSelect={onTruckTypeSelect}
      testId="truck-type-row"
    />
  );
}
