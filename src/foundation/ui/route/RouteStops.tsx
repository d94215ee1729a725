/*
 * Lists the whole route, one block per stop, with number, city and address. Points are drawn when
 * there are some; otherwise the two names stand in as plain strings, which have no address, map
 * link or expense. The map button hands its search address to openExternalWindow.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { map } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useNameLocalizer } from '@/foundation/ui/nameLocalizer';
import { openExternalWindow } from '@/platform/externalApps';
import {
  NumberedDot,
  RouteStopConnector,
  formatPointAddress,
  mapsSearchAddress,
  stopKindAt,
  type RoutePoint,
} from './routeElements';

export interface RouteStopsProps {
  loadingUnloadingPoint: RoutePoint[];
  sourceName?: string | null;
  destinationName?: string | null;
  /** Adds each stop's map link and expense. */
  showMore?: boolean;
}

/** Every stop with its number, city and address. */
export function RouteStops({
  loadingUnloadingPoint: points = [],
  sourceName,
  destinationName,
  showMore = false,
}: RouteStopsProps) {
  const { t } = useTranslation();
  const { getCurrentLanguage } = useNameLocalizer();
  // Both names are required even when points are given. The check sits below the hooks, which must
  // run on each render in the same order.
  if (!sourceName || !destinationName) return null;
  // From here an entry is either a point or a bare name, and the rows tell them apart by typeof.
  const entries: (RoutePoint | string)[] = points.length ? points : [sourceName, destinationName];

  return (
    <div data-testid="route-stops">
      {entries.map((entry, index) => {
        const point = typeof entry === 'string' ? null : entry;
        // The last stop gets a blank spacer instead of a connector, so its address stays aligned
        // with the others.
        const last = index === entries.length - 1;
        const position = point?.displayposition;
        // Positions count from zero: 0 shows as 1. A missing position, or -1, which would show as
        // 0, falls back to the order in the list. The dot's colour comes from the list order in
        // either case.
        const number = position != null && position + 1 !== 0 ? position + 1 : index + 1;
        const mapAddress = showMore
          ? mapsSearchAddress(point?.end_customer_loading_point?.location_geo)
          : null;
        // Compared value by value so that an expense of 0 still shows, as "Exp: 0".
        const hasExpense = point?.expense !== undefined && point?.expense !== null && point?.expense !== '';
        return (
          <div key={index} className={last ? undefined : 'mb-1'} data-testid="route-stop">
            <div className="flex items-center">
              <NumberedDot number={number} color={stopKindAt(index, entries.length)} />
              <span className="text-base font-medium">
                {point ? getCurrentLanguage(point.city) : (entry as string)}
              </span>
            </div>
            <div className="flex">
              {last ? <span className="mr-2 w-5 shrink-0" /> : <RouteStopConnector />}
              <span className="text-xs text-gray-500">{point ? formatPointAddress(point, t) : ''}</span>
            </div>
            {showMore && (mapAddress || hasExpense) && (
              <div className="flex items-center gap-2 pl-7">
                {mapAddress && (
                  <IonButton
                    shape="round"
                    fill="clear"
                    size="small"
                    color="light"
                    aria-label="map"
                    onClick={() => openExternalWindow(mapAddress)}
                  >
                    <IonIcon slot="icon-only" icon={map} color="primary" />
                  </IonButton>
                )}
                {hasExpense && <span className="text-xs">{`Exp: ${point?.expense}`}</span>}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}

export default RouteStops;
