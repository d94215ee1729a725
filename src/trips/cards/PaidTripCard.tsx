/*
 * Shows a paid trip as its route beside a short text column, and opens the trip's detail page on a
 * tap anywhere on the card. The row is passed on unchanged to TripMoneyColumn, which does the
 * formatting.
 */
import { useNavigate } from 'react-router-dom';
import { RouteLine } from '@/foundation/ui/route/RouteLine';
import { useNameLocalizer } from '@/foundation/ui/nameLocalizer';
import { TripMoneyColumn } from './TripMoneyColumn';
import type { TripCardRow } from './tripCardModel';

export interface PaidTripCardProps {
  trip: TripCardRow;
  /**
   * The single allowed value selects the branch of TripMoneyColumn that shows id, date and truck
   * number instead of amounts.
   */
  tab?: 'paid';
}

export function PaidTripCard({ trip, tab = 'paid' }: PaidTripCardProps) {
  const { getCurrentLanguage } = useNameLocalizer();
  const navigate = useNavigate();
  // The trip id travels both in the address and in the navigation state. Missing stops become an
  // empty list before they reach RouteLine.
  return (
    <div
      id={String(trip.id)}
      className="m-3 cursor-pointer rounded-md bg-white p-3 shadow"
      data-testid="paid-trip-card"
      data-trip-id={trip.id}
      role="button"
      onClick={() => navigate(`/trips/${trip.id}`, { state: { tripId: trip.id } })}
    >
      <div className="flex justify-between gap-2">
        <div className="min-w-0 flex-1">
          <RouteLine
            loadingUnloadingPoint={trip.loading_unloading_points ?? []}
            sourceName={getCurrentLanguage(trip.source)}
            destinationName={getCurrentLanguage(trip.destination)}
          />
        </div>
        <TripMoneyColumn trip={trip} tab={tab} />
      </div>
    </div>
  );
}

export default PaidTripCard;
