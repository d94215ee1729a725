/*
 * Draws the bar at the foot of a trip with the next step the partner can take. chooseEntry picks
 * that step from the mapped trip, and the component turns it into a confirm pair, a POD wait, an
 * LR upload button or one general button. Steps either navigate, stamp an arrival time or confirm
 * the trip. When a step is held back, the tap opens a sheet that gives the reason and a way to
 * contact support.
 */
import { useRef, useState } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { informationCircleOutline, timeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { dataMappers } from '@/foundation/model';
import { useSession } from '@/foundation/session/SessionContext';
import { ContactSupportRow } from '@/foundation/ui/ContactSupportRow';
import { useQueryParams } from '@/foundation/ui/queryParams';
import { ResultSheet } from '@/foundation/ui/ResultSheet';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { commonUtils } from '@/foundation/util/commonUtils';
import { usePartnerConfirmation, useUpdateTripStatus } from './data';
import type { TripDetailRow } from '../detail/tripDetailTypes';
import {
  advancePageTitle,
  advancePath,
  advanceTap,
  blockedReason,
  chooseEntry,
  localNow,
  podCentrePath,
  podPendingDays,
  type BlockedReason,
} from './actionBarModel';

export interface TripActionBarProps {
  tripDetail: TripDetailRow | null;
  tripId: number | null;
  updatedBy: string;
}

/**
 * Presence decides, not the text: 'false' counts as set too, while a missing or empty parameter
 * does not.
 */
const flagSet = (value: string | null) => Boolean(value);

export function TripActionBar({ tripDetail, tripId, updatedBy }: TripActionBarProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const params = useQueryParams();
  const mobile = useSession().user?.mobile ?? '';
  // Also decides whether the reason sheet is open; null means closed.
  const [reason, setReason] = useState<BlockedReason | null>(null);
  const [primaryOnly, setPrimaryOnly] = useState(false);
  const [updateStatus, { loading: marking }] = useUpdateTripStatus();
  const { confirm, loading: confirming } = usePartnerConfirmation();
  // one request per tap: held from the tap until the answer
  const busy = useRef(false);

  const trip = dataMappers.tripMapper(tripDetail);
  const entry = tripDetail ? chooseEntry(trip) : null;
  // Must stay below the hooks, which have to run on every render. An entry without a title is
  // still drawn when it asks for the confirm pair, since that pair brings its own labels.
  if (!entry || !tripId || (!entry.title && !entry.confirmPair)) return null;
  const isBlocker = flagSet(params.get('isBlocker'));
  const isFromAccount = flagSet(params.get('isFromAccount'));
  // One lock is enough, whether on the trip, the partner or the wallet. It greys the general
  // button alone; the confirm pair, the POD button and the LR upload button do not look at it.
  const blocked = Boolean(trip.transactionLock || trip.partnerTransactionLock || trip.walletBlock);
  const status = trip.tripStatusId;
  const closed = status === appConstants.tripStatus.paid || status === appConstants.tripStatus.closed;

  // Stamps one arrival field with the present time: 'source_in' sends source_in and updated_by for
  // this trip and nothing else. A tap during a running request is dropped.
  const markArrival = async (field: 'source_in' | 'destination_in') => {
    if (busy.current) return;
    busy.current = true;
    try {
      await updateStatus({
        variables: { trip_id: tripId, trip_set_input: { [field]: localNow(), updated_by: updatedBy } },
      });
      // the toast names the point that was marked
      const text = field === 'source_in' ? t('reachedLoadingPoint') : t('reachedUnloadingPoint');
      void toastNotifier().success(`${text}!`);
    } catch (error) {
      void toastNotifier().error(commonUtils.getErrorMessage(error));
    } finally {
      // Shared with onConfirm, so it has to be released after a failure too, or neither step would
      // respond again.
      busy.current = false;
    }
  };

  // Both flags travel on in the path, so /trips/7?isBlocker=true leads to
  // /tripAdvance/7?isBlocker=true.
  const openAdvance = () => {
    commonUtils.produceAnalyticsEvent(appConstants.EVENT_NAME.BOTTOM_BUTTON_TO_ADVANCE_PAGE, {
      pageTitle: advancePageTitle(isBlocker, isFromAccount),
    });
    navigate(advancePath(tripId, isBlocker, isFromAccount));
  };

  // Reached when the general button is neither closed nor grey, so the locks are already ruled out
  // here.
  const act = () => {
    switch (entry.action) {
      case 'markSourceIn':
        return void markArrival('source_in');
      case 'openLr':
        return navigate(`/upload-lr/${tripId}`);
      case 'openInvoicing':
        return navigate(`/invoicing/${tripId}`);
      case 'openPodBalance':
        return navigate(appConstants.Trip_Balance);
      case 'intransit':
        // A loaded trip with no first advance to take has its arrival at the unloading point
        // marked. In the other intransit cases advanceTap decides between the advance screen and
        // the sheet about the primary number.
        if (trip.loaded === 'Yes' && !trip.takeFirstAdvance) return void markArrival('destination_in');
        return advanceTap(trip).kind === 'open' ? openAdvance() : setPrimaryOnly(true);
      default:
        return undefined;
    }
  };

  // confirm reports its result through the callbacks. The release sits in finally, so it happens
  // whether the promise resolves or rejects.
  const onConfirm = () => {
    if (busy.current) return;
    busy.current = true;
    void confirm(tripId, mobile, {
      onDone: () => void toastNotifier().success('Confirmed Succesfully'),
      onError: (message) => void toastNotifier().error(message),
    }).finally(() => {
      busy.current = false;
    });
  };

  // Joins title and description with a comma, as in "In-process,Please try after some time."; the
  // same text heads the sheet and goes to support. Without a description the comma stays at the
  // end.
  const reasonText = reason ? `${t(reason.title)},${reason.description ? t(reason.description) : ''}` : '';
  const title = t(entry.title);
  let body;
  // The branches run from the most special to the general, and the first match wins. An entry that
  // matches none of the first three falls through to the general button, which handles locks and
  // closed trips.
  if (entry.confirmPair) {
    body = (
      <div className="flex gap-2">
        <IonButton className="flex-1" fill="outline" onClick={() => navigate(`/raiseTicket/${tripId}`)}>
          {t('Raise Ticket')}
        </IonButton>
        <IonButton className="flex-1" disabled={confirming} onClick={onConfirm}>
          {confirming ? <IonSpinner name="dots" /> : t('Confirm')}
        </IonButton>
      </div>
    );
  } else if (entry.title === 'takeBalance' && entry.disabled) {
    // A truck that left the destination 3 days and 5 hours ago shows "POD Pending 3d". When no day
    // count can be made, the label stands alone.
    const days = podPendingDays(trip.destinationOut);
    body = (
      <div className="flex items-center justify-between gap-2">
        <span
          className="flex items-center gap-1 text-sm text-[var(--ion-color-danger)]"
          data-testid="pod-pending"
        >
          <IonIcon icon={timeOutline} />
          {days === null ? t('POD Pending') : `${t('POD Pending')} ${days}d`}
        </span>
        <IonButton onClick={() => navigate(podCentrePath(trip.destinationId, trip.destinationName))}>
          {t('submitPod')}
        </IonButton>
      </div>
    );
  } else if (
    entry.title === 'uploadLrOrBuilty' &&
    !entry.disabled &&
    (status === appConstants.tripStatus.reportedAtSource ||
      (trip.loaded !== 'Yes' && !trip.tripFiles.some((f) => f.type === 'LR')))
  ) {
    // Goes straight to the upload page without passing through act. An upload entry outside these
    // conditions, for example one on a loaded trip past the source, uses the general button.
    body = (
      <IonButton expand="block" color="primary" onClick={() => navigate(`/upload-lr/${tripId}`)}>
        {title}
      </IonButton>
    );
  } else {
    // Grey is only a colour here. The button is not disabled for it, because the tap must still
    // arrive to explain the reason.
    const grey = entry.disabled || blocked;
    body = (
      <IonButton
        expand="block"
        color={closed ? 'success' : grey ? 'medium' : 'primary'}
        disabled={marking}
        onClick={() => {
          // Closed wins over grey: a paid or closed trip keeps its green button even under a lock,
          // and a tap on it does nothing.
          if (closed) return;
          if (grey) setReason(blockedReason(trip));
          else act();
        }}
      >
        {marking ? <IonSpinner name="dots" /> : title}
      </IonButton>
    );
  }

  // The two sheets have separate state, since the primary number notice comes from a tap on an
  // unlocked step and not from a blocked reason.
  return (
    <div className="fixed right-0 bottom-0 left-0 z-10 bg-white shadow-md" data-testid="trip-action-bar">
      {entry.hint && (
        <div
          className="flex items-center gap-2 bg-[var(--ion-color-warning-tint)] px-3 py-2 text-xs"
          data-testid="action-hint"
        >
          <IonIcon icon={informationCircleOutline} />
          {t(entry.hint)}
        </div>
      )}
      <div className="p-2">{body}</div>
      <ResultSheet
        isOpen={Boolean(reason)}
        onDismiss={() => setReason(null)}
        success={false}
        title={reasonText}
        actionButton={
          <ContactSupportRow
            tripId={tripId}
            message={reasonText}
            lr_reject={trip.lrStatusId === appConstants.lrStatus.REJECTED}
          />
        }
      />
      <ResultSheet
        isOpen={primaryOnly}
        onDismiss={() => setPrimaryOnly(false)}
        success={false}
        title={t('Use primary number for transaction')}
        actionButton={<ContactSupportRow tripId={tripId} message={t('Use primary number for transaction')} />}
      />
    </div>
  );
}
