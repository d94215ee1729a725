import { useQuery } from '@apollo/client/react';
import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useNameLocalizer } from '@/foundation/ui/nameLocalizer';
import type { TruckHeightListQuery } from '@/gql/graphql';
import { truckHeightListQuery } from './documents';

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
  const { getCurrentLanguage } = useNameLocalizer();
  const { data } = useQuery(truckHeightListQuery, {
    variables: { mapped_truck_type_id },
    fetchPolicy: 'cache-and-network',
    skip: !mapped_truck_type_id,
  });

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t('Select truck height')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          <IonRadioGroup value={selectedValue}>
            {(data?.truck_height ?? []).map((row) => (
              <IonItem
                key={row.id}
                button
                detail={false}
                onClick={() => onTruckHeightSelect({ ...row, name: getCurrentLanguage(row) || '' })}
                data-testid="truck-height-row"
              >
                <IonRadio slot="start" value={row.id} aria-label={row.name ?? ''} />
                <IonLabel className="capitalize">{getCurrentLanguage(row)}</IonLabel>
              </IonItem>
            ))}
          </IonRadioGroup>
        </IonList>
      </IonContent>
    </>
  );
}
