/*
 * Lists paid trips page by page as the user scrolls, and closes with a picture and a text once the
 * end is reached. usePaidTrips holds the pages and decides whether more exist; the tab passes
 * scroll events on to it and times the spinner.
 */
import { IonInfiniteScroll, IonInfiniteScrollContent, type InfiniteScrollCustomEvent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { EmptyState } from '@/foundation/ui/EmptyState';
import { PullToRefresh } from '@/foundation/ui/PullToRefresh';
import { NoMoreTripsPicture } from '../cards/NoMoreTripsPicture';
import { PaidTripCard } from '../cards/PaidTripCard';
import { usePaidTrips } from './data';
import { TripListSkeleton } from './TripListSkeleton';

const SPINNER_MS = 500;

export function PaidTripsTab({ search }: { search: string }) {
  const { t } = useTranslation();
  // With a count of 120, 50 or 100 listed trips leave hasMore true. At 120 the mark of whole pages
  // is 150, so hasMore turns false and reachedEnd true.
  const { trips, hasMore, reachedEnd, loadMore, loading, refetchCount } = usePaidTrips(search);

  // The spinner ends 500 ms after it fired, whatever the fetch does; a page already asked for is
  // not asked for again while its answer is out.
  const onInfinite = (event: InfiniteScrollCustomEvent) => {
    // loadMore catches its own errors, so the promise can be left alone.
    void loadMore();
    // Ionic fires no further ionInfinite until complete() is called.
    setTimeout(() => void event.target.complete(), SPINNER_MS);
  };

  return (
    <div data-testid="paid-trips">
      <PullToRefresh refetch={refetchCount} />
      {loading ? (
        <TripListSkeleton />
      ) : trips.length ? (
        trips.map((trip) => <PaidTripCard key={trip.id} trip={trip} tab="paid" />)
      ) : (
        <EmptyState />
      )}
      {reachedEnd && (
        <div
          className="flex flex-col items-center py-6 text-center text-sm text-gray-500"
          data-testid="no-more-trips"
        >
          <NoMoreTripsPicture />
          <span>{`${t('noMoreTrips')}...`}</span>
        </div>
      )}
      <IonInfiniteScroll disabled={!hasMore} onIonInfinite={onInfinite}>
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </div>
  );
}
