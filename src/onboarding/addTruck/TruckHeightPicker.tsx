import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { NamedRadioList } from '@/foundation/ui/NamedRadioList';
import type { TruckHeightListQuery } from '@/gql/graphql';
import { useTruckHeights } from '../data';

export type TruckHeightRow = TruckHeightListQuery['truck_height'][number];

export interface TruckHeightPickerProps {
  onTruckHeightSelect: (row: TruckHeightRow & { name: string }) => void;
  selectedValue: number | null;
  mapped_truck_type_id: number | null;
}

export function TruckHeightPicker({
  onTruckHeightSelect,
  selectedValue,
  mapped_truck_type_id,
}: TruckHeightPickerProps) {
  const { t } = useTranslation();
  const { data } = useTruckHeights(mapped_truck_type_id);

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t('Select truck height')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <NamedRadioList
          rows={data?.truck_height ?? []}
          selectedValue={selectedValue}
          onSelect={onTruckHeightSelect}
          labelClassName="capitalize"
          testId="truck-height-row"
        />
      </IonContent>
    </>
  );
}
