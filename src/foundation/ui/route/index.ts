export { RouteLine } from './RouteLine';
export type { RouteLineProps } from './RouteLine';
export { RouteStops } from './RouteStops';
export type { RouteStopsProps } from './RouteStops';
export {
  NumberedDot,
  RouteConnector,
  RoutePointRow,
  RouteStopConnector,
  formatPointAddress,
  mapsSearchAddress,
} from './routeElements';
export type { RoutePoint, StopKind } from './routeElements';
