/*
 * Shows the list of actions open to a trip and either performs a tapped action or explains why it
 * is refused. The mapped trip is the source of each decision: `chooseEntry` picks the entry shared
 * with the action bar, while the unloading, rating and ticket entries have conditions of their
 * own. A tap then navigates, opens one of three sheets, or puts a text into `explain`, which opens
 * the explanation sheet. Greyed rows stay tappable, since the tap is what reveals the reason.
 */
import { useState } from 'react';
import { IonList } from '@ionic/react';
import {
  callOutline,
  cashOutline,
  cloudUploadOutline,
  documentTextOutline,
  receiptOutline,
  starOutline,
  ticketOutline,
  walletOutline,
} from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { dataMappers } from '@/foundation/model';
import { useQueryParams } from '@/foundation/ui/queryParams';
import { commonUtils } from '@/foundation/util/commonUtils';
import { advancePageTitle, advancePath, advanceTap, chooseEntry } from '../actions/actionBarModel';
import type { DetailTripView, TripDetailRow } from '../detail/tripDetailTypes';
import { blockedFlag } from './claimModel';
import { ExplainSheet, QuickActionRow } from './QuickActionRow';
import { TripRatingSheet } from './TripRatingSheet';
import { TripSupportSheet } from './TripSupportSheet';
import { UnloadingChargeSheet } from './UnloadingChargeSheet';

interface BlockedReason {
  title: string;
  description: string;
}

/** Why the money entries are greyed; empty texts when they are not. */
function quickBlockedReason(trip: DetailTripView): BlockedReason {
  if (!blockedFlag(trip) && !trip.isTopay) return { title: '', description: '' };
  // The lock is tested first, so a to-pay trip of a locked partner reads "In-process" rather than
  // "To-pay Order".
  if (trip.transactionLock || trip.partnerTransactionLock)
    return { title: 'In-process', description: 'Please try after some time.' };
  if (trip.isTopay) return { title: 'To-pay Order', description: 'Not eligible for advance.' };
  // Reached only when `blockedFlag` holds with neither a lock nor a to-pay trip to account for it.
  return { title: 'Account Blocked', description: 'Please contact support.' };
}

/**
 * Both parts are needed: the approved status without an LR file among the trip's files gives
 * false.
 */
const hasApprovedLr = (trip: DetailTripView) =>
  trip.lrStatusId === appConstants.lrStatus.APPROVED &&
  trip.tripFiles.some((file) => file.type === appConstants.fileType.lr);

export function TripQuickActions({ tripDetail }: { tripDetail: TripDetailRow | null }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // One value for all three sheets, so at most one of them is open at a time.
  const [sheet, setSheet] = useState<'claim' | 'rating' | 'support' | null>(null);
  const [explain, setExplainText] = useState<string | null>(null);
  const [explainLrReject, setExplainLrReject] = useState(false);
  const params = useQueryParams();
  // The mapper also runs for a null row because the early return has to stay below every hook
  // call; React needs the same hooks in the same order on each render.
  const trip = dataMappers.tripMapper(tripDetail);
  const tripId = trip.tripId;
  if (!tripDetail || !tripId) return null;

  const blocked = blockedFlag(trip);
  const reason = quickBlockedReason(trip);
  // For a locked partner in English this gives "In-process,Please try after some time."; an empty
  // description is not sent through the translation.
  const reasonText = `${t(reason.title)},${reason.description ? t(reason.description) : ''}`;
  // A single entry comes back, so the rows that compare `bar.title` with different names exclude
  // one another.
  const bar = chooseEntry(trip);
  const primaryOnly = t('Use primary number for transaction');
  const status = trip.tripStatusId ?? 0;
  const closeSheet = () => setSheet(null);
  // Closing the sheet also drops the LR-rejection mark, so a later explanation for another reason
  // does not carry it into its support row. Opening leaves the mark alone, which lets
  // `takeAdvance` set it just before the text.
  const setExplain = (text: string | null) => {
    if (text === null) setExplainLrReject(false);
    setExplainText(text);
  };

  // the same step as the bar's "Take advance", with the mode the trip detail was opened in
  const takeAdvance = () => {
    // This handler is not wrapped in `guarded`: even on a greyed row `advanceTap` decides, and its
    // reason can differ from `reasonText`, for example an LR that still waits for its check.
    const tap = advanceTap(trip);
    if (tap.kind === 'explain') {
      setExplainLrReject(trip.lrStatusId === appConstants.lrStatus.REJECTED);
      return setExplain(`${t(tap.reason.title)},${tap.reason.description ? t(tap.reason.description) : ''}`);
    }
    if (tap.kind === 'primaryOnly') return setExplain(primaryOnly);
    // A parameter counts as set when it holds any text, not only "true". Both flags go into the
    // event's page title and into the path, so the advance page opens in the same mode.
    const isBlocker = Boolean(params.get('isBlocker'));
    const isFromAccount = Boolean(params.get('isFromAccount'));
    commonUtils.produceAnalyticsEvent(appConstants.EVENT_NAME.QUICK_ACTION_TO_ADVANCE_PAGE, {
      pageTitle: advancePageTitle(isBlocker, isFromAccount),
    });
    navigate(advancePath(tripId, isBlocker, isFromAccount));
  };

  // Builds the tap handler of a row: greyed explains, otherwise `open` runs. It suits the entries
  // whose only obstacle is the block; the unloading charges check one more condition first.
  const guarded = (greyed: boolean, open: () => void) => () => (greyed ? setExplain(reasonText) : open());

  // An unloaded trip still qualifies through its approved LR, but a split advance, a to-pay trip
  // or a status outside the list hides the entry whatever the loading state. A missing status
  // counts as 0 here.
  const showUnloading =
    !trip.splitAdvance &&
    !trip.isTopay &&
    (appConstants.idForUnloadingCharge as readonly number[]).includes(status) &&
    (trip.loaded === 'Yes' || hasApprovedLr(trip));
  // The cast widens the list's element type, as `includes` on a list of literal numbers would not
  // accept a plain `number`.
  const showRating = (appConstants.idForShowRating as readonly number[]).includes(status);
  // Needs a confirmed partner and at least one draft charge.
  const showTicket = trip.isPartnerConfirmed && trip.tripInvoiceDraftCharges.length > 0;

  return (
    <div className="m-3 overflow-hidden rounded-md bg-white shadow" data-testid="trip-quick-actions">
      <IonList className="py-0">
        {bar?.title === 'takeAdvance' && (
          <QuickActionRow
            testId="quick-take-advance"
            icon={cashOutline}
            label={t('takeAdvance')}
            greyed={blocked}
            onTap={takeAdvance}
          />
        )}
        {bar?.action === 'openPodBalance' && !bar.disabled && (
          <QuickActionRow
            testId="quick-pod-balance"
            icon={walletOutline}
            label={t('takeBalance')}
            greyed={blocked}
            onTap={guarded(blocked, () => navigate(appConstants.Trip_Balance))}
          />
        )}
        {bar?.title === 'uploadLrOrBuilty' && (
          <QuickActionRow
            testId="quick-upload-lr"
            icon={cloudUploadOutline}
            label={t('uploadLrOrBuilty')}
            onTap={() => navigate(`/upload-lr/${tripId}`)}
          />
        )}
        {bar?.title === 'uploadPOdOrInvoice' && (
          <QuickActionRow
            testId="quick-upload-pod"
            icon={documentTextOutline}
            label={t('uploadPOdOrInvoice')}
            greyed={blocked}
            onTap={guarded(blocked, () => navigate(`/invoicing/${tripId}`))}
          />
        )}
        {showUnloading && (
          <QuickActionRow
            testId="quick-unloading-charges"
            icon={receiptOutline}
            label={t('unloadingCharges')}
            greyed={blocked}
            onTap={() => {
              // The order matters: a partner who may not take an advance is told to use the
              // primary number even when also blocked. The claim sheet opens only after both
              // checks pass.
              if (!trip.partnerCanTakeAdvance) setExplain(primaryOnly);
              else if (blocked) setExplain(reasonText);
              else setSheet('claim');
            }}
          />
        )}
        {bar?.confirmPair && (
          <QuickActionRow
            testId="quick-raise-ticket"
            icon={ticketOutline}
            label={t('Raise Ticket')}
            greyed={blocked}
            onTap={guarded(blocked, () => navigate(`/raiseTicket/${tripId}`))}
          />
        )}
        {showRating && (
          <QuickActionRow
            testId="quick-rating"
            icon={starOutline}
            label={t('rating')}
            onTap={() => setSheet('rating')}
          />
        )}
        <QuickActionRow
          testId="quick-support"
          icon={callOutline}
          label={t('Request Callback')}
          onTap={() => setSheet('support')}
        />
        {showTicket && (
          <QuickActionRow
            testId="quick-ticket"
            icon={ticketOutline}
            label={t('Ticket')}
            onTap={() => navigate(`/ticket/${tripId}`)}
          />
        )}
      </IonList>
      <UnloadingChargeSheet tripDetails={tripDetail} open={sheet === 'claim'} close={closeSheet} />
      <TripRatingSheet tripId={tripId} open={sheet === 'rating'} close={closeSheet} />
      <TripSupportSheet tripId={tripId} open={sheet === 'support'} close={closeSheet} />
      <ExplainSheet
        text={explain}
        tripId={tripId}
        lrReject={explainLrReject}
        onDismiss={() => setExplain(null)}
      />
    </div>
  );
}
