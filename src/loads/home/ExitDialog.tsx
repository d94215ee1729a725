/*
 * Asks for confirmation in a small modal with a Cancel and an Exit button. The caller owns
 * `visible`: Cancel only calls `onHide`, and the modal closes when the caller then sets `visible`
 * to false. That closing calls `onHide` again through `onDidDismiss`, so it must bear being called
 * twice.
 */
import { IonModal } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { LoadingButton } from '@/foundation/ui/LoadingButton';
import { useOpenedOnce } from '@/foundation/ui/openedOnce';

export interface ExitDialogProps {
  visible: boolean;
  /** Called on Cancel and however else the dialog closes. */
  onHide: () => void;
  title?: string;
  /**
   * Runs on Exit. The dialog does not call `onHide` for it, so closing is left to the caller.
   */
  exit: () => unknown;
}

export function ExitDialog({ visible, onHide, title, exit }: ExitDialogProps) {
  const { t } = useTranslation();
  const heading = title ?? t('logOutTitle');
  const shown = useOpenedOnce(visible);
  if (!shown) return null;
  return (
    <IonModal
      id="dialog-modal"
      mode="ios"
      isOpen={visible}
      onDidDismiss={onHide}
      className="[--border-radius:12px] [--height:auto] [--max-width:22rem] [--width:calc(100%-3rem)] [&_.ion-page]:relative [&_.ion-page]:block [&_.ion-page]:contain-content"
    >
      <div className="p-5 pb-2" role="dialog" aria-label={heading}>
        <p className="m-0 truncate text-base font-medium">{heading}</p>
        <div className="mt-4 flex justify-end gap-1 [&>div]:w-auto">
          <LoadingButton label={t('cancel')} fill="clear" color="secondary" handleButtonClick={onHide} />
          <LoadingButton label={t('Exit')} fill="clear" color="secondary" handleButtonClick={exit} />
        </div>
      </div>
    </IonModal>
  );
}

export default ExitDialog;
