import { useQuery } from '@apollo/client/react';
import { IonItem, IonLabel, IonList, IonRadio, IonRadioGroup } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useNameLocalizer } from '@/foundation/ui/nameLocalizer';
import { SkeletonRows } from '@/foundation/ui/SkeletonRows';
import type { Truck_TypeQuery } from '@/gql/graphql';
import { truckTypeQuery } from './documents';

export type TruckTypeRow = Truck_TypeQuery['truck_type'][number];

export interface TruckTypePickerProps {
  /** Gets the tapped row with its name in the interface language. */
  onTruckTypeSelect: (row: TruckTypeRow & { name: string }) => void;
  selectedValue: number | null;
}

export function TruckTypePicker({ onTruckTypeSelect, selectedValue }: TruckTypePickerProps) {
  const { t } = useTranslation();
  const { getCurrentLanguage } = useNameLocalizer();
  const { data, loading } = useQuery(truckTypeQuery);
  const rows = data?.truck_type ?? [];

  return (
    <div className="p-2">
      <h6 className="m-0 bg-white px-2 py-3 font-semibold">{t('Select truck type')}</h6>
      {loading && !rows.length ? (
        <SkeletonRows />
      ) : (
        <IonList>
          <IonRadioGroup value={selectedValue}>
            {rows.map((row) => (
              <IonItem
                key={row.id}
                button
                detail={false}
                onClick={() => onTruckTypeSelect({ ...row, name: getCurrentLanguage(row) || '' })}
                data-testid="truck-type-row"
              >
                <IonRadio slot="start" value={row.id} aria-label={row.name ?? ''} />
                <IonLabel>{getCurrentLanguage(row)}</IonLabel>
              </IonItem>
            ))}
          </IonRadioGroup>
        </IonList>
      )}
    </div>
  );
}
