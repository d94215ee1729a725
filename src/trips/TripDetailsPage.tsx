/*
 * Turns the route into a trip id, reads that trip and hands it to TripDetailsBody. If an error
 * arrives while a trip is already held, the trip is shown without the failure notice.
 */
import { useLocation, useParams } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { EmptyState } from '@/foundation/ui/EmptyState';
import { FullScreenLoader } from '@/foundation/ui/FullScreenLoader';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { ReadFailedState } from '@/foundation/ui/ReadFailedState';
import { useTripDetail } from './detail/data';
import { TripDetailsBody } from './detail/TripDetailsBody';
import { routeTripId } from './detail/tripDetailModel';

export function TripDetailsPage() {
  const params = useParams<{ tripId?: string }>();
  const location = useLocation();
  // The navigation state is passed along as a second source for the id.
  const tripId = routeTripId(params.tripId, location.state);
  const { trip, firstLoading, error } = useTripDetail(tripId);

  // This return comes after useTripDetail because hooks must run in the same order on each render,
  // so that hook has to accept a null id.
  if (tripId === null) {
    return (
      <PageLayout screenName={appConstants.ANALYTICS_SCREEN_NAME.TRIP_DETAIL} showBackButton>
        <EmptyState />
      </PageLayout>
    );
  }
  if (firstLoading) return <FullScreenLoader />;
  // a failed read shows the body of an empty trip, with the reason above it
  return (
    <TripDetailsBody
      tripId={tripId}
      tripDetail={trip}
      notice={error && !trip ? <ReadFailedState error={error} /> : undefined}
    />
  );
}

export default TripDetailsPage;
