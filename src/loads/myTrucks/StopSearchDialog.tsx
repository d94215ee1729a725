/*
 * Asks for a yes or no before a truck's search is stopped, and leaves both the open flag and the
 * action to the caller. Nothing is rendered until useOpenedOnce lets it through; after that isOpen
 * alone shows and hides the modal.
 */
import { IonButton, IonModal } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useOpenedOnce } from '@/foundation/ui/openedOnce';

export interface StopSearchDialogProps {
  open: boolean;
  /**
   * Runs on No and again on any dismissal, also the one that follows Yes, so it must bear
   * repeating and must not be read as a refusal.
   */
  onHide: () => void;
  /**
   * Does not close the dialog by itself; the caller has to set open to false.
   */
  onConfirm: () => void;
}

/** "Stop searching loads for your truck?" with No and Yes. */
export function StopSearchDialog({ open, onHide, onConfirm }: StopSearchDialogProps) {
  const { t } = useTranslation();
  const shown = useOpenedOnce(open);
  if (!shown) return null;
  return (
    <IonModal
      id="dialog-modal"
      mode="ios"
      isOpen={open}
      onDidDismiss={onHide}
      className="[--border-radius:12px] [--height:auto] [--max-width:22rem] [--width:calc(100%-3rem)] [&_.ion-page]:relative [&_.ion-page]:block [&_.ion-page]:contain-content"
    >
      <div className="p-5 pb-2" role="dialog" aria-label={t('stopSearchingForYourTruck')}>
        <p className="m-0 text-base font-medium">{t('stopSearchingForYourTruck')}</p>
        <div className="mt-4 flex justify-end gap-1">
          <IonButton fill="clear" onClick={onHide}>
            {t('no')}
          </IonButton>
          <IonButton fill="clear" color="secondary" onClick={onConfirm}>
            {t('stopYes')}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
