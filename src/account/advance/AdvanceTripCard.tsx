/*
 * Draws one trip as a card that links to the trip's page, with isFromAccount=true in the address.
 * Most fields come from the mapped view, while the route line and the price behind the percentage
 * come straight from the query row.
 */
import { IonCard, IonCol, IonGrid, IonRow } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router-dom';
import { dataMappers } from '@/foundation/model';
import { RouteLine } from '@/foundation/ui/route';
import { commonUtils } from '@/foundation/util/commonUtils';
import type { GetAdvancePendingTripsQuery } from '@/gql/graphql';
import { advanceShare } from './advanceShare';

/**
 * Taken from the generated query type, so a change to the fields the query selects shows up here
 * as a type change.
 */
export type AdvanceTripRow = GetAdvancePendingTripsQuery['trip'][number];

export function AdvanceTripCard({ trip }: { trip: AdvanceTripRow }) {
  const { t } = useTranslation();
  const view = dataMappers.tripMapper(trip);
  // A dash stands in when the trip has no creation date, so the joined line keeps its shape.
  const date = view.createdAt ? commonUtils.formatDate(view.createdAt, 'DD-MMM') : '-';
  // A price of 50000 with advances of 25000 and 10000 gives 70, shown as 70%.
  const share = advanceShare(trip.partner_price, view.tripPayments);

  return (
    <Link
      to={`/trips/${view.tripId}?isFromAccount=true`}
      className="block text-inherit no-underline"
      data-testid="advance-trip-card"
    >
      <IonCard className="m-3">
        <IonGrid>
          <IonRow>
            <IonCol size="7">
              <p className="text-base font-semibold">{`#${view.tripId ?? ''} | ${view.truckNo ?? ''}`}</p>
              <p className="mb-2 text-xs text-gray-500">
                {`${date} | ${view.ton ?? '-'} ${t('Ton')} | ${view.tripStatus ?? ''}`}
              </p>
              {/* the document selects no flat place names: the line shows the stops' cities */}
              <RouteLine loadingUnloadingPoint={trip.loading_unloading_points} />
            </IonCol>
            <IonCol size="5" className="flex flex-col items-end justify-end text-right">
              <p className="text-base font-semibold">{view.partnerPrice ?? ''}</p>
              <p className="text-xs text-gray-500">
                {`${t('Advance taken')}:\u00a0`}
                <span className="text-black" data-testid="advance-share">{`${share}%`}</span>
              </p>
            </IonCol>
          </IonRow>
        </IonGrid>
      </IonCard>
    </Link>
  );
}
