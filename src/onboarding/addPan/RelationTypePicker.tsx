import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { NamedRadioList } from '@/foundation/ui/NamedRadioList';
import type { RelationTypeQuery } from '@/gql/graphql';
import { useRelationTypes } from '../data';

export type RelationRow = RelationTypeQuery['relation_type'][number];

export interface RelationTypePickerProps {
  onRelationSelect: (row: RelationRow & { name: string }) => void;
  selectedValue: number | null;
}

export function RelationTypePicker({ onRelationSelect, selectedValue }: RelationTypePickerProps) {
  const { t } = useTranslation();
  const { data, loading } = useRelationTypes();

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t('Relationship')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <NamedRadioList
          rows={data?.relation_type ?? []}
          loading={loading}
          selectedValue={selectedValue}
          onSelect={onRelationSelect}
          labelClassName="capitalize"
          testId="relation-row"
        />
      </IonContent>
    </>
  );
}
