/*
 * Shows the trip's card above the invoice draft form. The trip id comes from the route; the card
 * waits until the trip is loaded, while the form needs only the id and is mounted without waiting
 * for the card's data.
 */
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { TripCard } from '../cards/TripCard';
import { isCardTab, type CardTab } from '../cards/tripCardModel';
import { useInvoicingDetail } from '../invoicing/data';
import { routeTripId } from '../detail/tripDetailModel';
import { InvoiceDraftForm } from '../invoicing/InvoiceDraftForm';
import { TAB_STORAGE_KEY } from '../tripsList/tripsListModel';

// The card follows the Trips tab the partner came from.
function lastTripsTab(): CardTab {
  // getItem gives null for a missing key, turned into undefined here. A stored value that is not a
  // card tab falls back to 'invoiced', so stale storage cannot reach the card.
  const tab = sessionStorage.getItem(TAB_STORAGE_KEY) ?? undefined;
  return isCardTab(tab) ? (tab as CardTab) : 'invoiced';
}

export function InvoicingPage() {
  const { t } = useTranslation();
  const params = useParams<{ tripId?: string }>();
  const tripId = routeTripId(params.tripId, null);
  const { trip } = useInvoicingDetail(tripId);
  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.INVOICE}
      title={t('podAndInvoice')}
      showBackButton
    >
      <div className="min-h-full bg-[var(--ion-color-light)] pb-24">
        {trip && <TripCard trip={trip} tab={lastTripsTab()} allowRoute={false} />}
        {tripId && <InvoiceDraftForm tripId={tripId} />}
      </div>
    </PageLayout>
  );
}

export default InvoicingPage;
