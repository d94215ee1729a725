// What other areas may use of the trucks area: the truck lists they refresh after a change.
export { truckDetailQuery, trucksQuery } from './documents';
