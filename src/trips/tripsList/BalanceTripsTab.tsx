/*
 * Lists the trips whose balance is open, with a switch that narrows them to those on hold and the
 * total amount held beside it. useBalanceTrips derives both lists and the total from one answer,
 * so flipping the switch sends no request.
 */
import { useState } from 'react';
import { IonToggle } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { EmptyState } from '@/foundation/ui/EmptyState';
import { PullToRefresh } from '@/foundation/ui/PullToRefresh';
import { TripCard } from '../cards/TripCard';
import { useBalanceTrips } from './data';
import { TripListSkeleton } from './TripListSkeleton';

export function BalanceTripsTab({ search }: { search: string }) {
  const { t } = useTranslation();
  // The total covers all held trips whatever the switch says. It is summed in paise and divided by
  // 100, so 10 and 20 paise give exactly 0.3.
  const { trips, onHoldTrips, onHoldTotal, loading, refetch } = useBalanceTrips(search);
  // Local state: the switch is off again whenever the tab is mounted anew.
  const [onlyOnHold, setOnlyOnHold] = useState(false);
  const shown = onlyOnHold ? onHoldTrips : trips;
  return (
    <div data-testid="balance-trips">
      <PullToRefresh refetch={refetch} />
      <div className="m-3 flex items-center justify-between rounded-md bg-white p-3 shadow">
        <span className="text-sm font-medium" data-testid="on-hold-total">
          {`${t('showOnHold')} \u00a0\u00a0${onHoldTotal}`}
        </span>
        <IonToggle
          color="secondary"
          enableOnOffLabels
          checked={onlyOnHold}
          aria-label={t('showOnHold')}
          onIonChange={(event) => setOnlyOnHold(event.detail.checked)}
        />
      </div>
      {loading ? (
        <TripListSkeleton />
      ) : shown.length ? (
        shown.map((trip) => <TripCard key={trip.id} trip={trip} tab="balance" />)
      ) : (
        <EmptyState />
      )}
    </div>
  );
}
