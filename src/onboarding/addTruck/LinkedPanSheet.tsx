/*
 * Offers a partner's PAN records in a bottom sheet, with a button for adding another. The parent
 * owns the open state, the list and the selected id; the sheet keeps no state and reports taps
 * through callbacks. A tapped row is looked up in panList and handed back whole, while the add
 * button runs three callbacks in a fixed order.
 */
import {
  IonButton,
  IonChip,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonRadio,
  IonRadioGroup,
  IonSkeletonText,
} from '@ionic/react';
import { add } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { PartnerPanTdsListQuery } from '@/gql/graphql';

export type PanRecord = PartnerPanTdsListQuery['partner_pan_tds'][number];

/** A PAN whose TDS file is not yet approved (status 1) is still being checked. */
export const isUnderVerification = (record: PanRecord): boolean => record.tds_file_status?.id !== 1;

export interface LinkedPanSheetProps {
  panList: PanRecord[];
  loading: boolean;
  selectedValue: number | null;
  callBack: (record: PanRecord) => void;
  isOpen: boolean;
  onDidDismiss: () => void;
  /** Called when "Add PAN" is tapped, before the sheet closes. */
  onWillPresent: () => void;
  /** Opens the add-PAN screen once the sheet is closed. */
  onAddPan: () => void;
}

function LinkedPanSkeleton() {
  return (
    <div className="px-4" data-testid="linked-pan-skeleton">
      {[0, 1, 2].map((row) => (
        <IonSkeletonText key={row} animated className="my-3 h-5 w-full rounded" />
      ))}
    </div>
  );
}

export function LinkedPanSheet({
  panList,
  loading,
  selectedValue,
  callBack,
  isOpen,
  onDidDismiss,
  onWillPresent,
  onAddPan,
}: LinkedPanSheetProps) {
  const { t } = useTranslation();

  // Accepts any value and compares it as a whole number, so 3 and "3" find the same record. An id
  // that is not in the list does nothing. The sheet does not close itself here; that is left to
  // callBack.
  const choose = (value: unknown) => {
    const record = panList.find((row) => row.id === parseInt(String(value), 10));
    if (record) callBack(record);
  };

  // The breakpoint 0 lets the sheet be swiped shut; it opens at 0.6 of the height and can be
  // dragged up to 0.8.
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      mode="ios"
      breakpoints={[0, 0.6, 0.8]}
      initialBreakpoint={0.6}
      data-testid="linked-pan-sheet"
    >
      <IonContent>
        <div className="flex items-center justify-between px-4 pt-4">
          <h6 className="m-0 font-semibold">{t('linkedPan')}</h6>
          <IonButton
            fill="clear"
            color="secondary"
            onClick={() => {
              // This must run first, so that the parent can keep its form values before the screen
              // changes.
              onWillPresent();
              // Called directly here, and Ionic's own dismiss event can call it again once the
              // modal has closed, so the parent's handler should bear being run twice.
              onDidDismiss();
              onAddPan();
            }}
          >
            <IonIcon slot="start" icon={add} />
            {t('Add PAN')}
          </IonButton>
        </div>
        {loading && !panList.length ? (
          <LinkedPanSkeleton />
        ) : panList.length ? (
          <IonList>
            <IonRadioGroup value={selectedValue}>
              {panList.map((record, index) => (
                <IonItem
                  key={record.id}
                  button
                  detail={false}
                  lines={index === panList.length - 1 ? 'none' : 'full'}
                  onClick={() => choose(record.id)}
                  data-testid="pan-row"
                >
                  <IonRadio slot="start" value={record.id} aria-label={record.pan ?? ''} />
                  <IonLabel className="ion-text-wrap text-sm" color="secondary">
                    {`${record.pan} - ${record.name}`}
                  </IonLabel>
                  {isUnderVerification(record) && (
                    <IonChip color="warning" slot="end" className="text-xs">
                      {t('Account.Under verification')}
                    </IonChip>
                  )}
                </IonItem>
              ))}
            </IonRadioGroup>
          </IonList>
        ) : null}
      </IonContent>
    </IonModal>
  );
}
