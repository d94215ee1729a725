/*
 * Draws the trip card of the lists: id and truck number, a line with date, tonnage and status, the
 * route, and the money column for the given tab. The tab steers everything: it decides whether the
 * card renders at all, whether it can be tapped, and which amounts TripMoneyColumn shows. Texts
 * and fallbacks come from tripCardModel.
 */
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { RouteLine } from '@/foundation/ui/route/RouteLine';
import { useNameLocalizer } from '@/foundation/ui/nameLocalizer';
import { TripMoneyColumn } from './TripMoneyColumn';
import {
  cardDate,
  isCardTab,
  statusLabel,
  truckNumber,
  type CardTab,
  type TripCardRow,
} from './tripCardModel';

export interface TripCardProps {
  trip: TripCardRow;
  /**
   * Optional for the caller, but without a tab the card renders nothing.
   */
  tab?: CardTab;
  /** False makes the card inert. */
  allowRoute?: boolean;
}

// The one-trip screens show the card as a heading only.
const INERT_TABS: CardTab[] = ['advance', 'ticket'];

export function TripCard({ trip, tab, allowRoute = true }: TripCardProps) {
  const { t } = useTranslation();
  const { getCurrentLanguage } = useNameLocalizer();
  const navigate = useNavigate();
  // Has to stay below the hooks, which React requires to run in the same order on each render. The
  // list of allowed tabs comes from configuration, so a value that fits the type can still be
  // turned away here.
  if (!tab || !isCardTab(tab)) return null;

  // Both conditions must hold: an "advance" card stays inert even with allowRoute left at true.
  const tappable = allowRoute && !INERT_TABS.includes(tab);
  // The handler is attached to inert cards too, so this check is what stops them from navigating.
  const open = () => {
    if (tappable) navigate(`/trips/${trip.id}`, { state: { tripId: trip.id } });
  };
  // The explicit comparisons keep a tonnage of 0 visible; a plain truthiness test would turn it
  // into "-".
  const ton = trip.ton === null || trip.ton === undefined || trip.ton === '' ? '-' : trip.ton;

  return (
    <div
      className={`m-3 rounded-md bg-white p-3 shadow ${tappable ? 'cursor-pointer' : ''}`.trim()}
      data-testid="trip-card"
      data-trip-id={trip.id}
      role={tappable ? 'button' : undefined}
      onClick={open}
    >
      <div className="flex justify-between gap-2">
        <div className="min-w-0 flex-1">
          <div className="text-sm font-semibold">{`#${trip.id} | ${truckNumber(trip) ?? ''}`}</div>
          <div className="mb-2 text-xs text-gray-500">
            {`${cardDate(trip)} | ${ton} ${t('Ton')} | ${statusLabel(trip, t)}`}
          </div>
          <RouteLine
            loadingUnloadingPoint={trip.loading_unloading_points ?? []}
            sourceName={getCurrentLanguage(trip.source)}
            destinationName={getCurrentLanguage(trip.destination)}
          />
        </div>
        <div className="flex flex-col justify-end">
          <TripMoneyColumn trip={trip} tab={tab} />
        </div>
      </div>
    </div>
  );
}

export default TripCard;
