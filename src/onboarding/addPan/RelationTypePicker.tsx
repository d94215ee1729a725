/*
 * Lets the user pick a relation type from a sheet: useRelationRows adapts the relation query to
 * the rows and loading flag that PickerSheet takes, and the chosen row goes straight to the
 * caller.
 */
import { useTranslation } from 'react-i18next';
import { PickerSheet } from '@/foundation/ui/form';
import type { RelationTypeQuery } from '@/gql/graphql';
import { useRelationTypes } from '../data';

export type RelationRow = RelationTypeQuery['relation_type'][number];

export interface RelationTypePickerProps {
  isOpen: boolean;
  onDismiss: () => void;
  onRelationSelect: (row: RelationRow & { name: string }) => void;
  selectedValue: number | null;
}

/**
 * Passed to the sheet as a hook, so it must follow the hook rules; rows is an empty list until
 * data arrives.
 */
function useRelationRows() {
  const { data, loading } = useRelationTypes();
  return { rows: data?.relation_type ?? [], loading };
}

export function RelationTypePicker({
  isOpen,
  onDismiss,
  onRelationSelect,
  selectedValue,
}: RelationTypePickerProps) {
  const { t } = useTranslation();
  return (
    <PickerSheet
      isOpen={isOpen}
      onDismiss={onDismiss}
      title={t('Relationship')}
      useRows={useRelationRows}
      rowArgs={undefined}
      selectedValue={selectedValue}
      onSelect={onRelationSelect}
      labelClassName="capitalize"
      testId="relation-row"
    />
  );
}
