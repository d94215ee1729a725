/*
 * Offers chat and call for the traffic employee and a call for support, in a sheet whose open
 * state belongs to the parent. It keeps no state itself: chat and closing are passed up, and calls
 * go straight to `callNow`.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { call, chatbubbleEllipsesOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { commonUtils } from '@/foundation/util/commonUtils';

export interface CallSupportSheetProps {
  isOpen: boolean;
  /**
   * Called after each dismissal, whether by a swipe or because the parent set `isOpen` to false,
   * so it must be harmless when the sheet is already closed.
   */
  onClose: () => void;
  trafficName: string | null;
  trafficMobile: string;
  teamLeadMobile: string | null;
  onChat: () => void;
  /**
   * Disables only the chat button; calling stays possible while a chat is opening.
   */
  chatLoading: boolean;
}

/** Whom to call about the load: its traffic employee, or support (the team lead). */
export function CallSupportSheet({
  isOpen,
  onClose,
  trafficName,
  trafficMobile,
  teamLeadMobile,
  onChat,
  chatLoading,
}: CallSupportSheetProps) {
  const { t } = useTranslation();
  // `||` makes an empty team lead number fall back to the traffic number as well as null. If both
  // are empty the support row is disabled.
  const supportMobile = teamLeadMobile || trafficMobile;
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 0.6]}
      initialBreakpoint={0.6}
      mode="ios"
      data-testid="call-support-sheet"
    >
      <IonList className="p-2">
        <IonItem lines="full">
          <IonLabel>
            <p>{t('traffic')}</p>
            <h2>{trafficName ?? ''}</h2>
          </IonLabel>
          <IonButton fill="clear" slot="end" aria-label={t('Chat')} disabled={chatLoading} onClick={onChat}>
            <IonIcon icon={chatbubbleEllipsesOutline} />
          </IonButton>
          <IonButton
            fill="clear"
            slot="end"
            aria-label={t('call')}
            onClick={() => commonUtils.callNow(trafficMobile)}
          >
            <IonIcon icon={call} />
          </IonButton>
        </IonItem>
        <IonItem
          button
          lines="none"
          disabled={!supportMobile}
          onClick={() => commonUtils.callNow(supportMobile)}
          data-testid="support-row"
        >
          <IonLabel>{t('support')}</IonLabel>
          <IonIcon icon={call} slot="end" />
        </IonItem>
      </IonList>
    </IonModal>
  );
}

export default CallSupportSheet;
