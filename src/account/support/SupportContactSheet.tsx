/*
 * Offers the partner two ways to reach their assigned support person, chat or phone, under a
 * heading that carries the failure text. The session's partner id feeds usePartnerSupport, and the
 * person it returns supplies the name shown, the guest id for the chat and the number to call. A
 * chat that opens ends in closeAllModel, while an ordinary dismissal goes through close.
 */
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { alertCircle, call, chatbubblesOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useChatStep } from '@/chat';
import { useSession } from '@/foundation/session';
import { commonUtils } from '@/foundation/util/commonUtils';
import { usePartnerSupport } from './data';
import { AUTO_HEIGHT_SHEET } from '@/foundation/ui/overlayClasses';

export interface SupportContactSheetProps {
  open: boolean;
  /**
   * Runs from the modal's onDidDismiss, so a swipe down to breakpoint 0 lands here too. The owner
   * has to turn open false in it, or its state and the sheet fall out of step.
   */
  close: (event?: unknown) => void;
  errorMessage: string;
  /** Called once the chat screen is open. */
  closeAllModel: () => void;
}

/** The partner's support person, to chat with or call, under the failure that brought the partner here. */
const SUPPORT_CHAT = { fetchPolicy: 'cache-and-network', toastIcon: alertCircle } as const;

export function SupportContactSheet({ open, close, errorMessage, closeAllModel }: SupportContactSheetProps) {
  const { t } = useTranslation();
  const { user } = useSession();
  const { data } = usePartnerSupport(user.partner.partnerId);
  const { openChat, loading } = useChatStep(SUPPORT_CHAT);
  // Undefined until the query answers or when it is skipped, and null when no one is assigned. The
  // sheet still renders then, with an empty name. For the call, an empty manipulated_mobile falls
  // through to mobileno just as a null one does.
  const person = data?.partner_by_pk?.partner_support;

  const chat = async () => {
    // On a falsy result the sheets stay open, which leaves the call button within reach.
    if (await openChat({ guestId: person?.user_id })) closeAllModel();
  };

  return (
    <IonModal
      isOpen={open}
      onDidDismiss={close}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      mode="ios"
      className={AUTO_HEIGHT_SHEET}
      data-testid="support-contact-sheet"
    >
      <div className="p-4 pb-8">
        <div className="flex items-center justify-center gap-2">
          <IonIcon icon={alertCircle} color="primary" className="text-2xl" />
          <h2 className="m-0 text-base font-semibold">{errorMessage}</h2>
        </div>
        <div className="mt-4 flex items-center justify-between">
          <div>
            <div className="font-bold">{t('support')}</div>
            <div className="text-sm">{person?.name ?? ''}</div>
          </div>
          <div className="flex gap-2">
            <IonButton fill="clear" disabled={loading} onClick={() => void chat()}>
              <div className="flex flex-col items-center text-xs">
                <IonIcon icon={chatbubblesOutline} className="text-xl" />
                {t('bottomTabs.chat')}
              </div>
            </IonButton>
            <IonButton
              fill="clear"
              onClick={() => commonUtils.callNow(person?.manipulated_mobile || person?.mobileno)}
            >
              <div className="flex flex-col items-center text-xs">
                <IonIcon icon={call} className="text-xl" />
                {t('call')}
              </div>
            </IonButton>
          </div>
        </div>
      </div>
    </IonModal>
  );
}

export default SupportContactSheet;
