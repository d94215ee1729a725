/*
 * Lists the active trips that match a search, with loads still lacking a truck or a driver as
 * cards of their own on top. Both lists are split from one query's answer, so one refetch renews
 * them together.
 */
import { EmptyState } from '@/foundation/ui/EmptyState';
import { PullToRefresh } from '@/foundation/ui/PullToRefresh';
import { AllocatedLoadCard } from '../cards/AllocatedLoadCard';
import { TripCard } from '../cards/TripCard';
import { useActiveTrips } from './data';
import { TripListSkeleton } from './TripListSkeleton';

export function ActiveTripsTab({ search }: { search: string }) {
  // loading holds only while there is no data, so a refetch leaves the cards on screen.
  const { allocated, trips, loading, refetch } = useActiveTrips(search);
  return (
    <div data-testid="active-trips">
      <PullToRefresh refetch={refetch} />
      {allocated.map((load) => (
        <AllocatedLoadCard key={load.tripId} load={load} activeTab />
      ))}
      {loading ? (
        <TripListSkeleton />
      ) : trips.length ? (
        trips.map((trip) => <TripCard key={trip.id} trip={trip} tab="active" />)
      ) : (
        <EmptyState />
      )}
    </div>
  );
}
