/*
 * Lists the partner's PAN records as radio rows and marks the one the truck is linked to. The rows
 * come from a query hook, whose network status decides between the skeleton and the list. The
 * radios are disabled, so the list only displays the link and has no callback for a choice. When
 * loading ends with no records, the heading stands alone.
 */
import {
  IonBadge,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonSkeletonText,
} from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { awaitsEngine, useLinkedPans } from '../data';

export function LinkedPanListSkeleton() {
  return (
    <IonList data-testid="linked-pan-skeleton">
      {Array.from({ length: 4 }, (_, index) => (
        <IonItem key={index}>
          <IonSkeletonText animated className="m-0 h-4 w-4 rounded-full" slot="start" />
          <IonSkeletonText animated className="m-0 h-3 w-3/5" />
          <IonSkeletonText animated className="m-0 ml-2 h-3 w-1/6" />
        </IonItem>
      ))}
    </IonList>
  );
}

/**
 * Records with this status id go without a badge; any other id gets one.
 */
const NO_FILE_STATUS_BADGE = 1;

/**
 * A selectedValue of null matches no record, so no radio is marked.
 */
export function LinkedPanList({ selectedValue }: { selectedValue: number | null }) {
  const { t } = useTranslation();
  const { data, networkStatus } = useLinkedPans();
  const records = data?.partner_pan_tds ?? [];
  return (
    <IonContent>
      <div className="border-b border-gray-200 px-4 py-3 font-semibold">{t('linkedPan')}</div>
      {awaitsEngine(networkStatus) ? (
        <LinkedPanListSkeleton />
      ) : (
        records.length > 0 && (
          <IonRadioGroup value={selectedValue ?? ''}>
            <IonList lines="full" data-testid="linked-pan-list">
              {records.map((record, index) => {
                // The status may be absent. Its id is then undefined, which differs from 1, so the
                // record wears a red badge reading "-". Id 2 gives the warning colour, and the
                // remaining ids the danger colour.
                const status = record.tds_file_status;
                return (
                  <IonItem key={record.id} lines={index === records.length - 1 ? 'none' : 'full'}>
                    <IonRadio
                      slot="start"
                      value={record.id}
                      color="secondary"
                      disabled
                      aria-label={record.pan ?? ''}
                    />
                    <IonLabel>{`${record.pan ?? ''} - ${record.name ?? ''}`}</IonLabel>
                    {status?.id !== NO_FILE_STATUS_BADGE && (
                      <IonBadge
                        slot="end"
                        color={status?.id === 2 ? 'warning' : 'danger'}
                        data-testid="pan-tds-badge"
                      >
                        {status?.name || '-'}
                      </IonBadge>
                    )}
                  </IonItem>
                );
              })}
            </IonList>
          </IonRadioGroup>
        )
      )}
    </IonContent>
  );
}

export default LinkedPanList;
