/*
 * Asks the user to confirm an account deletion request and files it as a support ticket for the
 * partner in the session. The confirm button locks the dialog, sends the mutation and hands over
 * to the parent's callback once a ticket id is returned. A failure of any kind unlocks the dialog
 * and shows an error toast, so the user can try again.
 */
import { useRef, useState } from 'react';
import { IonButton, IonModal, IonSpinner } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useSession } from '@/foundation/session';
import { toastNotifier } from '@/foundation/ui';
import { useDeleteAccountTicket } from './data';
import { DIALOG_MODAL } from '@/foundation/ui/overlayClasses';

export interface AccountDeletionDialogProps {
  visible: boolean;
  /**
   * Serves both as the modal's dismiss handler, which passes an event, and as the "no" button's
   * action, which passes nothing.
   */
  onHide: (event?: unknown) => void;
  /** Opens the "requested" sheet; called only once the request is recorded. */
  disableAccountCallback: () => void;
}

export function AccountDeletionDialog({
  visible,
  onHide,
  disableAccountCallback,
}: AccountDeletionDialogProps) {
  const { t } = useTranslation();
  const { user } = useSession();
  const [createTicket] = useDeleteAccountTicket();
  const [sending, setSending] = useState(false);
  // Blocks a second tap at once, whereas sending only takes effect with the next render, where it
  // disables the button and shows the spinner.
  const busy = useRef(false);

  // The request is awaited: "requested" shows only once the ticket exists.
  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      const { data } = await createTicket({
        variables: { partnerId: user.partner.partnerId, mobile: user.partner.mobile },
      });
      // An answer without a ticket id is treated like a failed request, and the throw leads to the
      // same catch.
      if (!data?.createDeletePartnerAccountSupportTicket?.id) throw new Error('no ticket');
      disableAccountCallback();
    } catch {
      busy.current = false;
      setSending(false);
      void toastNotifier().error(`${t('Account.Error Occured!')} ${t('errorMessage.pleaseTryAgainLater')}`);
    }
  };

  return (
    <IonModal id="dialog-modal" mode="ios" isOpen={visible} onDidDismiss={onHide} className={DIALOG_MODAL}>
      <div className="p-5 pb-2" role="dialog" aria-label="Do you want to request account deletion ?">
        <p className="m-0 text-base font-medium">Do you want to request account deletion ?</p>
        <div className="mt-4 flex justify-end gap-1">
          <IonButton fill="clear" color="secondary" onClick={() => onHide()}>
            {t('no')}
          </IonButton>
          <IonButton fill="clear" color="secondary" disabled={sending} onClick={() => void confirm()}>
            {sending ? <IonSpinner name="dots" /> : t('yesLogout')}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

export default AccountDeletionDialog;
