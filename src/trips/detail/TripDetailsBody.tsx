/*
 * Lays out the trip detail screen from a trip row its caller has already read. The row is used in
 * two forms: mapped to a view for the title, the summary and the POD date, and raw for the action
 * bar, the quick actions and the payments. The trip's status decides which of the agent, quick
 * action and payment blocks appear, while the summary and the footer do not depend on it.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { dataMappers } from '@/foundation/model';
import { useSession } from '@/foundation/session/SessionContext';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { TripActionBar } from '../actions/TripActionBar';
import { TripQuickActions } from '../quickActions/TripQuickActions';
import { PaymentDetailsCard } from '../payments/PaymentDetailsCard';
import { TrafficAgentCard } from './TrafficAgentCard';
import { TripSummaryBlock } from './TripSummaryBlock';
import { detailBlocks } from './tripDetailModel';
import type { TripDetailRow } from './tripDetailTypes';

export interface TripDetailsBodyProps {
  tripId: number | null;
  /**
   * Null while there is no row to show; the layout, notice and summary are rendered even then.
   */
  tripDetail: TripDetailRow | null;
  /** shown above the blocks, such as why the trip could not be read */
  notice?: ReactNode;
}

export function TripDetailsBody({ tripId, tripDetail, notice }: TripDetailsBodyProps) {
  const { t } = useTranslation();
  const session = useSession();
  const trip = dataMappers.tripMapper(tripDetail);
  // the document selects the status with its record only
  const statusId = tripDetail?.trip_status?.id ?? null;
  // A null status is passed on too, so `detailBlocks` also decides what a trip without a known
  // status shows.
  const blocks = detailBlocks(statusId);

  // Missing title parts become empty text: trip 7 without a truck number reads "#7 | ". The agent
  // card also needs a trip id, because its prop does not accept null.
  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.TRIP_DETAIL}
      title={`#${tripId ?? ''} | ${trip.truckNo ?? ''}`}
      showBackButton
      footer={
        <TripActionBar tripDetail={tripDetail} tripId={tripId} updatedBy={session.user?.mobile ?? ''} />
      }
    >
      <div className="min-h-full bg-[var(--ion-color-light)] pb-24" data-testid="trip-detail">
        {notice}
        <TripSummaryBlock tripId={tripId} trip={trip} />
        {blocks.trafficAgent && tripId && <TrafficAgentCard tripId={tripId} />}
        {blocks.quickActions && (
          <section data-testid="quick-actions-block">
            <h2 className="mx-3 mt-4 mb-1 text-sm font-semibold">{t('quickActions')}</h2>
            <TripQuickActions tripDetail={tripDetail} />
          </section>
        )}
        {blocks.paymentDetails && (
          <section>
            <h2 className="mx-3 mt-4 mb-1 text-sm font-semibold">{t('paymentDetails')}</h2>
            <PaymentDetailsCard
              tripId={tripId}
              podVerifiedAt={trip.podVerifiedAt}
              tripStatusId={statusId}
              tripDetail={tripDetail}
            />
          </section>
        )}
      </div>
    </PageLayout>
  );
}
