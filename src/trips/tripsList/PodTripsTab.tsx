/*
 * Shows either the trips waiting for their POD or, with invoiced set, those that have an invoice
 * draft, under a prompt that carries the fine for a late POD.
 */
import { EmptyState } from '@/foundation/ui/EmptyState';
import { PullToRefresh } from '@/foundation/ui/PullToRefresh';
import { PodCentrePrompt } from '../cards/PodCentrePrompt';
import { TripCard } from '../cards/TripCard';
import { usePodDelayFine, usePodTrips } from './data';
import { TripListSkeleton } from './TripListSkeleton';

export interface PodTripsTabProps {
  search: string;
  /** The Invoiced tab: trips with an invoice draft; the POD tab those without. */
  invoiced?: boolean;
}

export function PodTripsTab({ search, invoiced = false }: PodTripsTabProps) {
  // Both tabs send the same query variables; the flag only chooses which rows of the answer are
  // kept.
  const { trips, loading, refetch } = usePodTrips(search, invoiced);
  const podDelayFine = usePodDelayFine();
  // Names the test id and tells each card which list it stands in.
  const tab = invoiced ? 'invoiced' : 'pod';
  return (
    <div data-testid={`${tab}-trips`}>
      <PullToRefresh refetch={refetch} />
      <PodCentrePrompt podDelayFine={podDelayFine} />
      {loading ? (
        <TripListSkeleton />
      ) : trips.length ? (
        trips.map((trip) => <TripCard key={trip.id} trip={trip} tab={tab} />)
      ) : (
        <EmptyState />
      )}
    </div>
  );
}

export function InvoicedTripsTab({ search }: { search: string }) {
  return <PodTripsTab search={search} invoiced />;
}
