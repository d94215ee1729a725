/*
 * Shows a modal question whose visibility is held by the caller. The declining button only calls
 * `onHide`; the confirming one logs out of push where that applies and then calls the session's
 * `signOut`, without calling `onHide` itself. Texts the caller leaves out come from the
 * translations.
 */
import { IonButton, IonModal } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useSession } from '@/foundation/session/SessionContext';
import { commonUtils } from '@/foundation/util/commonUtils';
import { pushLogout } from '@/platform/push';
import { DIALOG_MODAL } from './overlayClasses';

export interface LogoutDialogProps {
  visible: boolean;
  /** Called on "No" and however else the dialog closes. */
  onHide: () => void;
  title?: string;
  cancelText?: string;
  okText?: string;
}

/** Signs out after a question; a phone is first logged out of push. */
export function LogoutDialog({ visible, onHide, title, cancelText, okText }: LogoutDialogProps) {
  const { t } = useTranslation();
  const { methods } = useSession();

  const confirm = async () => {
    const platform = await commonUtils.getDevicePlatform();
    // An empty platform counts as web here: push is skipped and control goes straight to the
    // sign-out.
    if (platform && platform !== 'web') {
      try {
        await pushLogout();
      } catch (error) {
        // a push failure must not keep the partner signed in
        console.error('push logout failed', error);
      }
    }
    await methods.signOut();
  };

  // After a tap on "No", `onHide` runs at once and again when the modal has closed, so it must
  // bear being called twice.
  return (
    <IonModal id="dialog-modal" mode="ios" isOpen={visible} onDidDismiss={onHide} className={DIALOG_MODAL}>
      <div className="p-5 pb-2" role="dialog" aria-label={title ?? t('logOutTitle')}>
        <p className="m-0 text-base font-medium">{title ?? t('logOutTitle')}</p>
        <div className="mt-4 flex justify-end gap-1">
          <IonButton fill="clear" color="secondary" onClick={onHide}>
            {cancelText ?? t('no')}
          </IonButton>
          <IonButton fill="clear" color="secondary" onClick={() => void confirm()}>
            {okText ?? t('yesLogout')}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

export default LogoutDialog;
