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
import { SkeletonRows } from '@/foundation/ui/SkeletonRows';
import type { RelationTypeQuery } from '@/gql/graphql';
import { relationTypeQuery } from './documents';

export type RelationRow = RelationTypeQuery['relation_type'][number];

export interface RelationTypePickerProps {
  onRelationSelect: (row: RelationRow & { name: string }) => void;
  selectedValue: number | null;
}

export function RelationTypePicker({ onRelationSelect, selectedValue }: RelationTypePickerProps) {
  const { t } = useTranslation();
  const { getCurrentLanguage } = useNameLocalizer();
  const { data, loading } = useQuery(relationTypeQuery, { fetchPolicy: 'cache-and-network' });
  const rows = data?.relation_type ?? [];

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t('Relationship')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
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
                  onClick={() => onRelationSelect({ ...row, name: getCurrentLanguage(row) || '' })}
                  data-testid="relation-row"
                >
                  <IonRadio slot="start" value={row.id} aria-label={row.name ?? ''} />
                  <IonLabel className="capitalize">{getCurrentLanguage(row)}</IonLabel>
                </IonItem>
              ))}
            </IonRadioGroup>
          </IonList>
        )}
      </IonContent>
    </>
  );
}
