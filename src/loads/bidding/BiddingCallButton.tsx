/*
 * Shows the Call button of the bidding screen and the sheet it leads to. A partner who is already
 * interested gets the sheet at once; for others a call interest is sent first, and its success is
 * noted in localStorage. The effect reads that note when `loading` changes or the button mounts,
 * opens the sheet and resets the note. Starting a chat from the sheet sends an interest of its
 * own.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { callOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useChatStep } from '@/chat';
import { appConstants } from '@/foundation/config/appConstants';
import { commonUtils } from '@/foundation/util/commonUtils';
import { useSession } from '@/foundation/session';
import { CallSupportSheet } from './CallSupportSheet';
import { useCreateCallInterest, useCreateWhatsappInterest } from './data';
import { BIDDING_CHAT, errorText, warnToast } from './warnToast';

/**
 * Kept in localStorage and not in state, so the request to open the sheet survives leaving the
 * screen.
 */
const SHOW_SUPPORT_MODAL = 'showSupportModal';

export interface TeamLead {
  mobile?: string | null;
  name?: string | null;
  title?: string | null;
}

export interface BiddingCallButtonProps {
  trafficMobile: string;
  tripId: number;
  truckId: number | null;
  teamLead: TeamLead | null;
  trafficName: string | null;
  branchEmployeeAuthUserId: number | null;
  onClickEmployeeCall: () => void;
  isInterested: boolean;
  screenId: number | null;
  /**
   * Should be a stable function: it is a dependency of the effect, which would otherwise run again
   * after every render.
   */
  setLoading: (loading: boolean) => void;
}

const pushInterest = (type: string) =>
  commonUtils.producePartnerInterest(
    appConstants.EVENT_NAME.INTEREST,
    appConstants.ANALYTICS_SCREEN_NAME.BIDDING,
    type,
  );

export function BiddingCallButton({
  trafficMobile,
  tripId,
  truckId,
  teamLead,
  trafficName,
  branchEmployeeAuthUserId,
  onClickEmployeeCall,
  isInterested,
  screenId,
  setLoading,
}: BiddingCallButtonProps) {
  const { t } = useTranslation();
  const { user } = useSession();
  const { partnerId, cardcode } = user.partner;
  const { createInterest, loading } = useCreateCallInterest();
  const createWhatsappInterest = useCreateWhatsappInterest();
  const { openChat, loading: chatLoading } = useChatStep(BIDDING_CHAT);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Blocks a second tap in the time before `loading` disables the button.
  const sending = useRef(false);

  // A "true" left by a finished call interest (now or on an earlier visit) opens the sheet once.
  useEffect(() => {
    setLoading(loading);
    if (localStorage.getItem(SHOW_SUPPORT_MODAL) === 'true') {
      // Reset before the sheet opens, so the next run of the effect does not open it again.
      localStorage.setItem(SHOW_SUPPORT_MODAL, 'false');
      setSheetOpen(true);
    }
  }, [loading, setLoading]);

  const onCall = async () => {
    if (sending.current) return;
    // Comes before the checks below, so the parent hears of the call whether or not an interest is
    // sent.
    onClickEmployeeCall();
    pushInterest('call');
    if (isInterested) {
      setSheetOpen(true);
      return;
    }
    // Without a cardcode no interest is sent and the sheet stays closed.
    if (!cardcode) return;
    sending.current = true;
    try {
      await createInterest({ partnerId, tripId, truckId, screenId, sourceId: appConstants.SOURCE.CALL });
      // Reached only when the interest was created; a failure goes to the toast and leaves the
      // flag alone.
      localStorage.setItem(SHOW_SUPPORT_MODAL, 'true');
    } catch (error) {
      warnToast(errorText(error));
    } finally {
      sending.current = false;
    }
  };

  const onChat = async () => {
    // Not awaited, so the chat does not wait for the interest to be saved.
    void createWhatsappInterest({ partnerId, tripId, truckId, screenId });
    pushInterest('chat');
    // The sheet stays open if the chat did not open, leaving the call options at hand.
    if (await openChat({ guestId: branchEmployeeAuthUserId, tripId })) setSheetOpen(false);
  };

  return (
    <>
      <IonButton fill="clear" disabled={loading} onClick={() => void onCall()} data-testid="bidding-call">
        <div className="flex flex-col items-center text-xs">
          <IonIcon icon={callOutline} />
          <span>{t('call')}</span>
        </div>
      </IonButton>
      <CallSupportSheet
        isOpen={sheetOpen}
        onClose={() => setSheetOpen(false)}
        trafficName={trafficName}
        trafficMobile={trafficMobile}
        teamLeadMobile={teamLead?.mobile ?? null}
        onChat={() => void onChat()}
        chatLoading={chatLoading}
      />
    </>
  );
}

export default BiddingCallButton;
