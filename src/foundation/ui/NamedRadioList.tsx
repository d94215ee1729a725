import { IonItem, IonLabel, IonList, IonRadio, IonRadioGroup } from '@ionic/react';
import { useNameLocalizer, type LocalizedName } from './nameLocalizer';
import { SkeletonRows } from './SkeletonRows';

export interface NamedRadioListProps<Row extends LocalizedName & { id: number }> {
  rows: Row[];
  selectedValue: number | null;
  /** Gets the tapped row with its name in the interface language. */
  onSelect: (row: Row & { name: string }) => void;
  /** Skeleton rows while the first answer is on its way. */
  loading?: boolean;
  labelClassName?: string;
  testId?: string;
}

/** A list of server records by their localised names, one of them chosen. */
export function NamedRadioList<Row extends LocalizedName & { id: number }>({
  rows,
  selectedValue,
  onSelect,
  loading = false,
  labelClassName,
  testId,
}: NamedRadioListProps<Row>) {
  const { getCurrentLanguage } = useNameLocalizer();
  if (loading && !rows.length) return <SkeletonRows />;
  return (
    <IonList>
      <IonRadioGroup value={selectedValue}>
        {rows.map((row) => (
          <IonItem
            key={row.id}
            button
            detail={false}
            onClick={() => onSelect({ ...row, name: getCurrentLanguage(row) || '' })}
            data-testid={testId}
          >
            <IonRadio slot="start" value={row.id} aria-label={row.name ?? ''} />
            <IonLabel className={labelClassName}>{getCurrentLanguage(row)}</IonLabel>
          </IonItem>
        ))}
      </IonRadioGroup>
    </IonList>
  );
}
