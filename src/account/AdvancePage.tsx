/*
 * Lists the signed-in partner's trips from useAdvancePendingTrips, one AdvanceTripCard each, in
 * the ascending id order the query asks for. A skeleton stands in while loading, an error leaves
 * the body blank under the header, and an empty answer shows the empty state.
 */
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { useSession } from '@/foundation/session';
import { EmptyState, ListSkeleton, PageLayout } from '@/foundation/ui';
import { useAdvancePendingTrips } from './advance/data';
import { AdvanceTripCard } from './advance/AdvanceTripCard';

/** Trips that can still take an advance; a card opens the trip, where the advance is taken. */
export function AdvancePage() {
  const { t } = useTranslation();
  const { user } = useSession();
  const { data, loading, error } = useAdvancePendingTrips(user.partner.partnerId);
  // Falls back to an empty list, so an answer without data reaches the empty state.
  const trips = data?.trip ?? [];

  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.ADVANCE}
      title={t('tripsEligibleForAdvance')}
      showBackButton
    >
      {loading ? (
        <ListSkeleton />
      ) : error ? null : trips.length === 0 ? (
        <EmptyState />
      ) : (
        trips.map((trip) => <AdvanceTripCard key={trip.id} trip={trip} />)
      )}
    </PageLayout>
  );
}

export default AdvancePage;
