/*
 * Sums up a trip in one card: its route on the left, and its creation day, stage, tonnage and
 * price on the right, with a button that leads to the trip's further details. All values come from
 * the mapped trip passed in, and nothing is fetched here.
 */
import dayjs from 'dayjs';
import { chevronForward } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { LoadingButton } from '@/foundation/ui/LoadingButton';
import { RouteLine } from '@/foundation/ui/route/RouteLine';
import { useNameLocalizer } from '@/foundation/ui/nameLocalizer';
import type { DetailTripView } from './tripDetailTypes';
import { stageLabel } from './tripDetailModel';

export interface TripSummaryBlockProps {
  tripId: number | null;
  trip: DetailTripView;
}

export function TripSummaryBlock({ tripId, trip }: TripSummaryBlockProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { getCurrentLanguage } = useNameLocalizer();
  // The localizer gets the name in all its languages and returns the one to show; `destination`
  // below works the same way.
  const source = getCurrentLanguage({
    name: trip.sourceName,
    ta: trip.sourceNameTamil,
    hi: trip.sourceNameHindi,
    kn: trip.sourceNamekannada,
  });
  const destination = getCurrentLanguage({
    name: trip.destinationName,
    ta: trip.destinationNameTamil,
    hi: trip.destinationNameHindi,
    kn: trip.destinationNamekannada,
  });
  // The presence check comes first because dayjs reads undefined as the current time, which would
  // show today for a trip without a date. A fifth of March reads "05-Mar".
  const created =
    trip.createdAt && dayjs(trip.createdAt).isValid() ? dayjs(trip.createdAt).format('DD-MMM') : '-';
  // Compared with null and undefined, not by truthiness, so a tonnage of 0 shows as 0.
  const ton = trip.ton === null || trip.ton === undefined ? '-' : trip.ton;
  // Carries its own separator, so a trip not priced per ton adds nothing; a price of 1200 adds " |
  // ₹1200/" and the translated unit.
  const perTon = trip.is_price_per_ton ? ` | ₹${trip.partner_price_per_ton}/${t('Ton')}` : '';

  return (
    <div className="m-3 flex justify-between gap-2 rounded-md bg-white p-3 shadow" data-testid="trip-summary">
      <div className="min-w-0 flex-1">
        <RouteLine
          loadingUnloadingPoint={trip.loadingUnloadingPoint}
          sourceName={source}
          destinationName={destination}
        />
      </div>
      <div className="flex flex-col items-end text-right text-xs">
        <div data-testid="trip-stage">{`${created} | ${stageLabel(trip.tripStatus, t)}`}</div>
        <div className="text-gray-500">{`${ton} ${t('Ton')}${perTon}`}</div>
        <LoadingButton
          fill="clear"
          size="small"
          label={t('showMore')}
          icon={<IonIcon slot="end" icon={chevronForward} />}
          handleButtonClick={() => tripId && navigate(`/show_more/${tripId}`)}
        />
      </div>
    </div>
  );
}
