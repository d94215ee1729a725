import dayjs from 'dayjs';
import { appConstants } from '@/foundation/config/appConstants';
import type { DetailTripView } from '../detail/tripDetailTypes';
import { commonUtils } from '@/foundation/util/commonUtils';

const { tripStatus, lrStatus } = appConstants;

export type ActionKind =
  'markSourceIn' | 'openLr' | 'intransit' | 'openInvoicing' | 'openPodBalance' | 'none';

export interface ActionBarEntry {
  title: string;
  action: ActionKind;
  disabled: boolean;
  hint: string;
  /** the raise-or-confirm pair instead of one button */
  confirmPair?: boolean;
}

export interface BlockedReason {
  title: string;
  description: string;
}

/** The facts of a trip that the bar decides on. */
export function barFacts(trip: DetailTripView) {
  const loaded = trip.loaded === 'Yes';
  const hasLr = trip.tripFiles.some((file) => file.type === appConstants.fileType.lr);
  const locked = Boolean(trip.transactionLock) || Boolean(trip.partnerTransactionLock);
  const blocked = locked || Boolean(trip.walletBlock);
  const lrRejected = trip.lrStatusId === lrStatus.REJECTED;
  return {
    status: trip.tripStatusId,
    loaded,
    hasLr,
    locked,
    blocked,
    lrRejected,
    firstAdvancePending: Boolean(trip.takeFirstAdvance),
    draftCharges: trip.tripInvoiceDraftCharges.length > 0,
    // the LR hold of the in-transit step, without its trip-lock part
    lrNotVerified: (!loaded && hasLr) || (loaded && !trip.customerConfirmation && lrRejected),
  };
}

/** The one next step of a trip; null when the bar shows nothing. */
export function chooseEntry(trip: DetailTripView): ActionBarEntry | null {
  const f = barFacts(trip);
  const status = f.status;
  if (status === null || status === undefined) return null;
  const hidden: number[] = [
    tripStatus.waitingForTruck,
    tripStatus.assigned,
    tripStatus.cancelled,
    tripStatus.received,
  ];
  if (hidden.includes(status)) return null;
  const podVerified =
    Boolean(trip.podVerifiedAt) || status === tripStatus.podVerified || status === tripStatus.invoiced;
  const entry = (title: string, action: ActionKind, disabled: boolean, hint = ''): ActionBarEntry => ({
    title,
    action,
    disabled,
    hint,
  });

  if (status === tripStatus.paid || status === tripStatus.closed) return entry('tripClosed', 'none', false);
  if (podVerified) {
    if (status === tripStatus.invoiced && !f.draftCharges && !trip.isPartnerConfirmed)
      return { ...entry('', 'none', false), confirmPair: true };
    return entry('takeBalance', 'openPodBalance', status !== tripStatus.invoiced);
  }
  switch (status) {
    case tripStatus.confirmed:
      return entry('reachedLoadingPoint', 'markSourceIn', f.locked);
    case tripStatus.reportedAtSource:
      return entry('uploadLrOrBuilty', 'openLr', f.locked);
    case tripStatus.intransit:
      return intransitEntry(trip, f);
    case tripStatus.reportedAtDestination:
      return entry('uploadPOdOrInvoice', 'openInvoicing', f.blocked);
    case tripStatus.delivered:
      return f.draftCharges
        ? entry('takeBalance', 'none', true, 'balanceProcessedOnPodSubmission')
        : entry('uploadPOdOrInvoice', 'openInvoicing', f.blocked);
    default:
      return null;
  }
}

function intransitEntry(trip: DetailTripView, f: ReturnType<typeof barFacts>): ActionBarEntry {
  const arrived = f.loaded && !f.firstAdvancePending;
  const title =
    !f.loaded && !f.hasLr && !trip.isTopay
      ? 'uploadLrOrBuilty'
      : arrived
        ? 'reachedUnloadingPoint'
        : 'takeAdvance';
  const disabled =
    !f.loaded && !f.hasLr
      ? Boolean(trip.transactionLock)
      : !f.loaded ||
        f.blocked ||
        (!trip.customerConfirmation && f.lrRejected) ||
        Boolean(trip.transactionLock);
  let hint = '';
  const lrSettled =
    f.loaded &&
    (trip.lrStatusId === lrStatus.APPROVED ||
      trip.lrStatusId === lrStatus.PENDING ||
      trip.customerConfirmation);
  if (!arrived && !lrSettled) {
    if (f.hasLr && trip.lrStatusId === lrStatus.PENDING) hint = 'lrBuiltyVerificationTakesUpTo30Minutes';
    else if (!trip.customerConfirmation && f.lrRejected) hint = 'reUploadLr';
  }
  return { title, action: 'intransit', disabled, hint };
}

/** Why a greyed step cannot be taken, worked out at the tap. */
export function blockedReason(trip: DetailTripView): BlockedReason {
  const f = barFacts(trip);
  if (f.blocked && f.locked) return { title: 'In-process', description: 'Please try after some time.' };
  if (f.blocked && trip.isTopay) return { title: 'To-pay Order', description: 'Not eligible for advance.' };
  if (f.blocked) return { title: 'Account Blocked', description: 'Please contact support.' };
  if (f.lrNotVerified) return { title: 'LR not verified', description: 'Please wait for some time' };
  if (f.draftCharges) return { title: 'balanceProcessedOnPodSubmission', description: '' };
  return { title: 'Contact support', description: '' };
}

export type AdvanceTap =
  { kind: 'explain'; reason: BlockedReason } | { kind: 'primaryOnly' } | { kind: 'open' };

/**
 * What a tap on "Take advance" does, wherever it is offered: the explanation while the bar's step is
 * disabled or the trip is blocked, the primary-number sheet for a user who may not take an advance,
 * else the take-advance screen.
 */
export function advanceTap(trip: DetailTripView): AdvanceTap {
  const entry = chooseEntry(trip);
  if (!entry || entry.disabled || barFacts(trip).blocked)
    return { kind: 'explain', reason: blockedReason(trip) };
  if (!trip.partnerCanTakeAdvance) return { kind: 'primaryOnly' };
  return { kind: 'open' };
}

/** The analytics page of the mode the trip detail was opened in. */
export const advancePageTitle = (isBlocker: boolean, isFromAccount: boolean) =>
  commonUtils.constructPageTitle(
    isBlocker ? 'Blocker' : isFromAccount ? 'Account' : appConstants.ANALYTICS_SCREEN_NAME.TRIP_DETAIL,
  );

/** Whole days since the truck left the destination; null without a time. */
export function podPendingDays(destinationOut: string | null | undefined, now: dayjs.ConfigType = undefined) {
  if (!destinationOut) return null;
  const left = dayjs(destinationOut);
  return left.isValid() ? dayjs(now).diff(left, 'day') : null;
}

/** The take-advance address with the mode the trip was opened in. */
export function advancePath(tripId: number, isBlocker: boolean, isFromAccount: boolean): string {
  const mode = isBlocker ? 'isBlocker=true' : isFromAccount ? 'isFromAccount=true' : '';
  return `/tripAdvance/${tripId}?${mode}`;
}

/** The POD centres of the destination; the name is encoded, so "&" or "#" in it survive. */
export function podCentrePath(destinationId: number | null, destinationName: string | null): string {
  const query = new URLSearchParams({ id: String(destinationId ?? ''), name: destinationName ?? '' });
  return `${appConstants.podCenterRouteLink}?${query.toString()}`;
}

/** The device's local time, as the engine's timestamp text without a zone. */
export const localNow = () => dayjs().format('YYYY-MM-DDTHH:mm:ss');
