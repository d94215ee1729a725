/*
 * Draws the card of a truck's ongoing trip on the truck detail screen. The truck id goes to a
 * query hook, the trip row it returns goes through a mapper, and the mapped trip supplies the
 * date, tonnage, status and route texts. Names are picked for the current language from the
 * English, Hindi, Tamil and Kannada fields. The same card element is used with and without a trip;
 * only the link around it depends on the row.
 */
import { IonCard, IonCardContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { dataMappers } from '@/foundation/model';
import { useNameLocalizer } from '@/foundation/ui/nameLocalizer';
import { RouteLine } from '@/foundation/ui/route/RouteLine';
import { commonUtils } from '@/foundation/util/commonUtils';
import { useTruckOngoingTrip } from '../data';
import { tonnageText } from '../truckNames';

export function OngoingTripCard({ truckId }: { truckId: number | null }) {
  const { t } = useTranslation();
  const { getCurrentLanguage } = useNameLocalizer();
  const { data } = useTruckOngoingTrip(truckId);
  const row = data?.truck_by_pk?.trip;
  // The mapper also takes undefined, so trip is an object even while the query loads or when the
  // truck has no trip, and the fields below are read without guards.
  const trip = dataMappers.tripMapper(row ?? undefined);
  const created = trip.createdAt ? commonUtils.formatDate(trip.createdAt, appConstants.DATE_FORMAT) : '';
  const status =
    getCurrentLanguage({
      name: trip.tripStatus,
      hi: trip.tripStatusHindi,
      ta: trip.tripStatusTamil,
      kn: trip.tripStatusKannada,
    }) ?? '';
  const card = (
    <IonCard button={Boolean(row)} className="m-0" data-testid="ongoing-trip-card">
      <IonCardContent className="flex flex-col gap-2">
        <h3 className="m-0 font-semibold text-gray-900">{row ? `#${trip.tripId}` : ''}</h3>
        <p className="m-0 text-xs text-gray-600">
          {row ? `${created} | ${tonnageText(trip.ton, t('Ton'))} | ${status}` : ''}
        </p>
        <RouteLine
          loadingUnloadingPoint={trip.loadingUnloadingPoint}
          sourceName={getCurrentLanguage({
            name: trip.sourceName,
            hi: trip.sourceNameHindi,
            ta: trip.sourceNameTamil,
            kn: trip.sourceNamekannada,
          })}
          destinationName={getCurrentLanguage({
            name: trip.destinationName,
            hi: trip.destinationNameHindi,
            ta: trip.destinationNameTamil,
            kn: trip.destinationNamekannada,
          })}
        />
      </IonCardContent>
    </IonCard>
  );
  // Without a row there is no trip id to build the path from, so the card is left unlinked with
  // blank heading and summary.
  return row ? (
    <Link to={`/trips/${trip.tripId}`} className="block no-underline">
      {card}
    </Link>
  ) : (
    card
  );
}

export default OngoingTripCard;
