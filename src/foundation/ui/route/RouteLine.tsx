/*
 * Draws a short route from the points of a card, with the given source and destination names
 * taking precedence over the first and last point's city. Nothing is drawn when there are neither
 * names nor points.
 */
import { useTranslation } from 'react-i18next';
import { useNameLocalizer } from '@/foundation/ui/nameLocalizer';
import { RouteConnector, RoutePointRow, type RoutePoint } from './routeElements';

export interface RouteLineProps {
  loadingUnloadingPoint: RoutePoint[];
  sourceName?: string | null;
  destinationName?: string | null;
}

/** The compact route of a card: loading, the stops (one named, or a count), unloading. */
export function RouteLine({
  loadingUnloadingPoint: points = [],
  sourceName,
  destinationName,
}: RouteLineProps) {
  const { t } = useTranslation();
  const { getCurrentLanguage } = useNameLocalizer();
  const count = points.length;
  if (!sourceName && !destinationName && !count) return null;
  // The point may be undefined, since an empty list has no first or last entry; the name is then
  // empty.
  const cityOf = (point?: RoutePoint) => getCurrentLanguage(point?.city);

  // Three points name the middle stop; six give dots 1 and 6 with "4 stops" between. Without
  // points the last dot is numbered 2.
  return (
    <div className="flex flex-col" data-testid="route-line">
      <RoutePointRow dotNumber={1} dotColor="loading" item={sourceName || cityOf(points[0])} />
      <RouteConnector />
      {count === 3 && <RoutePointRow dotNumber={2} dotColor="stops" item={cityOf(points[1])} />}
      {count > 3 && (
        <div className="flex items-center">
          <span className="mr-2 ml-1.5 inline-block h-2 w-2 rounded-full bg-[var(--ion-color-primary)]" />
          <span className="text-sm font-medium">{`${count - 2} ${t('stops')}`}</span>
        </div>
      )}
      {count > 2 && <RouteConnector />}
      <RoutePointRow
        dotNumber={count || 2}
        dotColor="unloading"
        item={destinationName || cityOf(points[count - 1])}
      />
    </div>
  );
}

export default RouteLine;
