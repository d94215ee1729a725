import { useTranslation } from 'react-i18next';
import { NamedRadioList } from '@/foundation/ui/NamedRadioList';
import type { Truck_TypeQuery } from '@/gql/graphql';
import { useTruckTypes } from '../data';

export type TruckTypeRow = Truck_TypeQuery['truck_type'][number];

export interface TruckTypePickerProps {
  /** Gets the tapped row with its name in the interface language. */
  onTruckTypeSelect: (row: TruckTypeRow & { name: string }) => void;
  selectedValue: number | null;
}

export function TruckTypePicker({ onTruckTypeSelect, selectedValue }: TruckTypePickerProps) {
  const { t } = useTranslation();
  const { data, loading } = useTruckTypes();

  return (
    <div className="p-2">
      <h6 className="m-0 bg-white px-2 py-3 font-semibold">{t('Select truck type')}</h6>
      <NamedRadioList
        rows={data?.truck_type ?? []}
        loading={loading}
        selectedValue={selectedValue}
        onSelect={onTruckTypeSelect}
        testId="truck-type-row"
      />
    </div>
  );
}
