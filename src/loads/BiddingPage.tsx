/*
 * Shows one load and lets the partner chat, call or declare interest in it. The route gives the
 * trip and the query string the truck, the blocker flag and the page the user came from; these
 * pick the screen ids sent with each action. One blocker object, built from the route and session,
 * is shared by the chat handler, the call button and the countdown bar. A load that is answered
 * but missing sends the user back to the loads list, while a failed request keeps the screen and
 * shows its error.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { chatbubblesOutline, checkmarkDoneCircle, handRightOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useChatStep } from '@/chat';
import { useNavigate, useParams } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { useSession } from '@/foundation/session';
import { commonUtils } from '@/foundation/util/commonUtils';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { useQueryParams } from '@/foundation/ui/queryParams';
import { exitApp } from '@/platform/appLifecycle';
import { BiddingCallButton } from './bidding/BiddingCallButton';
import { BiddingSkeleton } from './bidding/BiddingSkeleton';
import { BiddingTripCard } from './bidding/BiddingTripCard';
import { BlockerCountdownBar } from './BlockerCountdownBar';
import { biddingBlocker, interestScreenId, oneTapScreenId } from './bidding/biddingRules';
import {
  useBiddingInterest,
  useBiddingTripDetail,
  useCreateWhatsappInterest,
  useUpdateLeadInterestQueue,
} from './bidding/data';
import { BIDDING_CHAT, errorText, warnToast } from './bidding/warnToast';

/**
 * 600 ticks of the bar's 100 ms make 60,000 ms, the same as COUNTDOWN_MS, so the bar is full about
 * when the time-out fires. Change the two together.
 */
const COUNTDOWN_ITERATIONS = 600;
const COUNTDOWN_MS = 60000;

/** A route or query id as a number; anything unreadable is no id. */
function idOf(value: string | null | undefined): number | null {
  if (!value) return null;
  const id = Number(value);
  // Keeps whole numbers above zero: '7' gives 7, while '0', '-2', '3.5' and 'abc' give null.
  return Number.isInteger(id) && id > 0 ? id : null;
}

const pushInterest = (type: string) =>
  commonUtils.producePartnerInterest(
    appConstants.EVENT_NAME.INTEREST,
    appConstants.ANALYTICS_SCREEN_NAME.BIDDING,
    type,
  );

export function BiddingPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const params = useParams<{ tripId: string; truckId?: string }>();
  const query = useQueryParams();
  const tripId = idOf(params.tripId);
  const truckId = idOf(query.get('truckId'));
  // An empty value becomes null like a missing one; the checks in this component then go by
  // whether it is truthy.
  const isBlocker = query.get('isBlocker') || null;
  const page = query.get('page');
  const { user, methods } = useSession();
  const { dispatchUser } = methods;

  const { trip, answered, loading, error, refetch } = useBiddingTripDetail(tripId, truckId);
  const { openChat, loading: chatLoading } = useChatStep(BIDDING_CHAT);
  const createWhatsappInterest = useCreateWhatsappInterest();
  const { createPartnerInterest, loading: interestLoading } = useBiddingInterest();
  const updateQueue = useUpdateLeadInterestQueue();
  const [callLoading, setCallLoading] = useState(false);
  // A ref changes at once, while the loading state arrives with a later render, so a quick second
  // tap is turned away here.
  const interestSending = useRef(false);

  const screenId = interestScreenId(isBlocker, page);
  // Only the first lead is used; an empty list gives null, and the load then counts as not yet
  // interested.
  const lead = trip?.leads[0] ?? null;
  const isInterested = Boolean(lead?.is_interested);
  const employee = trip?.branch_employee?.employee ?? null;
  const teamLead = employee?.call_flow_orders.find((c) => c.title === 'Team Lead') ?? null;

  // Marks the session as being in blocker mode, unless it already is.
  useEffect(() => {
    if (isBlocker && !user.isBlocker) dispatchUser({ type: 'SET_IS_BLOCKER', payload: true });
    // only on the first render
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Closed only on a clean answer without the trip; a failed request stays and shows its error.
  const closedShown = useRef(false);
  // An unreadable trip id ends here too, so it neither navigates nor shows the toast. The ref is
  // needed because navigate and t are dependencies and a new identity of either runs the effect
  // again.
  useEffect(() => {
    if (!tripId || !answered || trip || closedShown.current) return;
    closedShown.current = true;
    navigate('/loads', { replace: true });
    warnToast(t('tripClosed'));
  }, [tripId, answered, trip, navigate, t]);

  // Memoised so that the chat, call and countdown handlers keep working on the same object between
  // renders; a change of trip, truck or flag builds a new one. An unreadable trip id is passed as
  // 0.
  const blocker = useMemo(
    () =>
      biddingBlocker({
        isBlocker,
        tripId: tripId ?? 0,
        truckId,
        dispatch: dispatchUser,
        updateQueue,
        store: (key, value) => localStorage.setItem(key, value),
        historyLength: () => window.history.length,
        goBackTwice: () => navigate(-2),
        // where the app cannot exit (a browser) the screen stays, as the matched-load screen does
        exitApp: () => exitApp().catch(() => undefined),
      }),
    [isBlocker, tripId, truckId, dispatchUser, updateQueue, navigate],
  );

  // The blocker is stopped before anything is sent. The WhatsApp interest is not awaited, so the
  // chat opens without waiting for its answer, and guestId is undefined when the branch has no
  // employee.
  const onChat = async () => {
    if (!trip || chatLoading) return;
    blocker.stop();
    void createWhatsappInterest({ partnerId: user.partner.partnerId, tripId: trip.id, truckId, screenId });
    pushInterest('chat');
    await openChat({ guestId: employee?.user_id, tripId: trip.id });
  };

  const onInterested = async () => {
    if (!trip || interestSending.current) return;
    interestSending.current = true;
    pushInterest('direct');
    try {
      // The screen id comes from oneTapScreenId and the truck, not from the page parameter as it
      // does for chat and calls. Without a lead the leadId is null.
      await createPartnerInterest({
        tripId: trip.id,
        truckId,
        leadId: lead?.id ?? null,
        screenId: oneTapScreenId(isBlocker, truckId),
      });
    } catch (e) {
      warnToast(errorText(e));
    } finally {
      // Released after success as well as failure, so a failed interest can be sent again. The
      // button itself goes away only once the lead reads as interested.
      interestSending.current = false;
    }
  };

  // Keeps one identity across renders for the call button, which uses it to raise and drop the
  // full-screen spinner below.
  const setLoading = useCallback((value: boolean) => setCallLoading(value), []);

  // Both buttons need the trip's id and its employee, so the header stays empty until the load is
  // there.
  const headerButtons =
    trip && !loading ? (
      <>
        <IonButton
          fill="clear"
          disabled={chatLoading}
          onClick={() => void onChat()}
          data-testid="bidding-chat"
        >
          <div className="flex flex-col items-center text-xs">
            <IonIcon icon={chatbubblesOutline} />
            <span>{t('Chat')}</span>
          </div>
        </IonButton>
        <BiddingCallButton
          trafficMobile={employee?.manipulated_mobile ?? ''}
          tripId={trip.id}
          truckId={truckId}
          teamLead={teamLead}
          trafficName={employee?.name ?? null}
          branchEmployeeAuthUserId={employee?.user_id ?? null}
          onClickEmployeeCall={blocker.onEmployeeCall}
          isInterested={isInterested}
          screenId={screenId}
          setLoading={setLoading}
        />
      </>
    ) : undefined;

  // The countdown bar sits outside the loading and error branches, so it runs while the load is
  // still being fetched. The body then takes the first case that fits: skeleton, error, load,
  // nothing. An error counts only without a trip, so a failed refresh does not hide a load already
  // shown. Nothing is drawn for an unreadable id, or for the moment before a closed load leaves
  // the screen.
  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.BIDDING}
      title={`#${params.tripId ?? ''}`}
      showBackButton
      headerButtons={headerButtons}
      refetch={() => refetch()}
    >
      {isBlocker && !user.stopProgress && (
        <BlockerCountdownBar
          iterations={COUNTDOWN_ITERATIONS}
          timeInterval={COUNTDOWN_MS}
          clearTimeoutCallBack={blocker.onTimeout}
        />
      )}
      {callLoading && (
        <div className="fixed inset-0 z-50 flex items-center justify-center bg-black/40" role="status">
          <IonSpinner color="light" />
        </div>
      )}
      {loading ? (
        <BiddingSkeleton />
      ) : error && !trip ? (
        <div className="p-4 text-center text-sm text-red-600" role="alert" data-testid="bidding-error">
          {errorText(error)}
        </div>
      ) : trip ? (
        <>
          <BiddingTripCard tripData={trip} truckNo={lead?.truck?.truck_no ?? null} lead={lead} />
          <div className="px-4 pb-4">
            {isInterested ? (
              <div className="flex items-center justify-center gap-2 text-sm font-medium text-green-700">
                <IonIcon icon={checkmarkDoneCircle} />
                <span>{t('interestSubmitted')}</span>
              </div>
            ) : (
              <IonButton expand="block" disabled={interestLoading} onClick={() => void onInterested()}>
                {t('ImInterested')}
                <IonIcon slot="end" icon={handRightOutline} />
              </IonButton>
            )}
          </div>
        </>
      ) : null}
    </PageLayout>
  );
}

export default BiddingPage;
