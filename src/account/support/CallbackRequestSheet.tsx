/*
 * Lets a partner pick one reason for calling and asks support to ring back. The chosen chip is
 * kept as the reason, and submit sends it with the partner id. Success shows a toast and closes
 * the sheet, while an error leaves it open with the reason still selected.
 */
import { useRef, useState } from 'react';
import { IonButton, IonChip, IonIcon, IonLabel, IonModal } from '@ionic/react';
import { call } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { REST_REJECTION_TEXT } from '@/foundation/api/restRequest';
import { toastNotifier } from '@/foundation/ui';
import { useCallbackRequest } from './data';
import { AUTO_HEIGHT_SHEET } from '@/foundation/ui/overlayClasses';

export interface CallbackRequestSheetProps {
  partnerId: number | null | undefined;
  isOpen: boolean;
  onClose: (event?: unknown) => void;
}

/** Asks support to call back about one issue type. */
export function CallbackRequestSheet({ partnerId, isOpen, onClose }: CallbackRequestSheetProps) {
  const { t } = useTranslation();
  // Holds the chip's own text, which is also what gets sent; null means nothing is chosen yet.
  const [reason, setReason] = useState<string | null>(null);
  const [request, { loading }] = useCallbackRequest();
  const busy = useRef(false);

  const submit = async () => {
    // Checked first, so a tap without a reason gets a message, while a repeated tap or a missing
    // partner id is ignored silently.
    if (!reason) return void toastNotifier().error(t('Issue Type Select'));
    if (busy.current || !partnerId) return;
    busy.current = true;
    try {
      await request([partnerId, reason], {
        // Closing happens only here, so a refused request keeps the sheet and its selection for
        // another try.
        onCompleted: () => {
          void toastNotifier().success(t('Support Callback Response'));
          onClose();
        },
        // Falls back to the fixed text when the error has an empty message.
        onError: ({ message }) => void toastNotifier().error(message || REST_REJECTION_TEXT),
      });
    } finally {
      // Runs after either outcome, so the button works again once the request has settled.
      busy.current = false;
    }
  };

  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      mode="ios"
      className={AUTO_HEIGHT_SHEET}
      data-testid="callback-request-sheet"
    >
      <div className="p-4 pb-8">
        <h2 className="mt-0 mb-3 text-lg font-semibold">{t('reasonsOfCalling')}</h2>
        <div className="flex flex-wrap">
          {appConstants.partnerSupportTicketReasons.map((text) => (
            <IonChip
              key={text}
              outline
              color={reason === text ? 'secondary' : 'medium'}
              aria-pressed={reason === text}
              onClick={() => setReason(text)}
            >
              <IonLabel>{text}</IonLabel>
            </IonChip>
          ))}
        </div>
        <IonButton expand="block" className="mt-4" disabled={loading} onClick={() => void submit()}>
          <IonIcon icon={call} slot="start" />
          {t('Request Callback')}
        </IonButton>
      </div>
    </IonModal>
  );
}

export default CallbackRequestSheet;
