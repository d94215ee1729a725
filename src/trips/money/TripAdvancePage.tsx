/*
 * Opens the take-advance screen for the trip in the route, passing three gates in turn. The page
 * needs a valid trip id and a stored token, the frame needs the server's permission for this
 * partner, and the loader needs the trip's details. Only then are the trip, its commission history
 * and the config limits handed to TripAdvanceBody.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { call } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { dataMappers } from '@/foundation/model';
import { FullScreenLoader } from '@/foundation/ui/FullScreenLoader';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { useQueryParams } from '@/foundation/ui/queryParams';
import { commonUtils } from '@/foundation/util/commonUtils';
import { configValues } from './advance/advanceRules';
import { TripAdvanceBody } from './advance/TripAdvanceBody';
import type { AdvanceTrip } from './advance/useAdvanceSequence';
import { useCanTakeAdvance, useCommissionHistory, useTripAdvanceDetail } from './data';

/** The route's trip id, read once as a number; anything else is no trip. */
function tripIdOf(value: string | undefined): number | null {
  // Digits only, so "12.5", "-3", "1e3" and an empty value become NaN and are refused below, while
  // "007" is read as 7.
  const id = /^\d+$/.test(value ?? '') ? Number(value) : NaN;
  // Ids above the safe integer range are refused because rounding could turn them into the id of a
  // different trip.
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * Mounted only once the advance is allowed, so the detail and commission queries do not start
 * before that.
 */
function TripAdvanceLoader({ tripId, isBlocker }: { tripId: number; isBlocker: boolean }) {
  const { data, loading, refetch } = useTripAdvanceDetail(tripId);
  const row = data?.trip_by_pk;
  const view = row ? dataMappers.tripMapper(row) : null;
  // Called before the early return because hooks must run in the same order on each render. Until
  // the trip has arrived, its three inputs are null.
  const commission = useCommissionHistory({
    createdAt: view?.createdAt ?? null,
    truckTypeGroupId: view?.truckTypeGroupId ?? null,
    truckTypeId: view?.truckTypeId ?? null,
  });
  // shown only once the answer is the route's trip, whose id is then known
  const trip: AdvanceTrip | null = view && view.tripId === tripId ? { ...view, tripId } : null;
  // Also covers an answer whose mapped id differs from the route's, so the details of another trip
  // are not displayed.
  if (!trip) return <FullScreenLoader />;
  // Merges values from two queries. The commission query may still be without data here, so
  // higherOrder can be undefined at first.
  const config = configValues({
    config: data?.config_by_pk?.value,
    commission: data?.commission_details?.value,
    higherOrder: commission.data?.config_by_pk?.value,
  });
  return (
    <TripAdvanceBody
      tripDetail={trip}
      tripRow={row}
      commissionHistoryDetails={commission.data?.commission_history ?? []}
      financialYear={config.financialYear}
      higherOrderTripValue={config.higherOrderTripValue}
      isBlocker={isBlocker}
      minCommission={config.minCommission}
      maxCommission={config.maxCommission}
      maxCommissionWithoutDiscount={config.maxCommissionWithoutDiscount}
      refetch={refetch}
      refreshing={loading}
    />
  );
}

function TripAdvanceFrame({ tripId, isBlocker }: { tripId: number; isBlocker: boolean }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { data } = useCanTakeAdvance(tripId);
  const trip = data?.trip_by_pk;
  const employee = trip?.branch_employee?.employee;
  // The || skips an empty did_mobile as well as a missing one, and falls back to the employee's
  // mobileno for the call button.
  const phone = employee?.communication_employee?.did_mobile || employee?.mobileno;
  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.TRIP_ADVANCE}
      title={t('takeAdvance')}
      showBackButton
      headerButtons={
        <IonButton fill="clear" aria-label="call" onClick={() => commonUtils.callNow(phone)}>
          <IonIcon slot="icon-only" icon={call} />
        </IonButton>
      }
    >
      {trip?.can_partner_take_advance === true ? (
        <TripAdvanceLoader tripId={tripId} isBlocker={isBlocker} />
      ) : (
        <div className="flex h-full flex-col items-center justify-center gap-4 p-4 text-center">
          <h2 className="text-lg font-semibold">Use primary number to take advance</h2>
          <IonButton onClick={() => navigate(-1)}>Go back</IonButton>
        </div>
      )}
    </PageLayout>
  );
}

/** The take-advance screen of one trip. */
export function TripAdvancePage() {
  const { tripId } = useParams<{ tripId: string }>();
  const query = useQueryParams();
  const id = tripIdOf(tripId);
  // With no usable id or no token nothing is rendered, and since the queries live in the frame and
  // the loader, none of them is started.
  if (id === null || !localStorage.getItem('token')) return null;
  // The presence of isBlocker counts, not its value.
  return <TripAdvanceFrame tripId={id} isBlocker={query.has('isBlocker')} />;
}

export default TripAdvancePage;
