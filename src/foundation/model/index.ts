/*
 * Gathers the row mappers of the six view modules into one frozen object and passes their row and
 * view types on, so that callers can import from a single place. `leadCardView` is exported by
 * itself and stays out of the object, because it takes a lead that is already mapped, not an
 * engine row.
 */
import { leadMapper } from './leadView';
import { loadMapper } from './loadView';
import { getPartner, partnerMapper } from './partnerView';
import { loadingUnloadingPointMapper } from './pointView';
import { getTruck, truckDestinationMapper } from './truckView';
import { tripMapper, tripPaymentsMapper } from './tripView';

/** Every mapper from engine rows to view models, by the names the screens call them. */
export const dataMappers = Object.freeze({
  partnerMapper,
  getPartner,
  loadingUnloadingPointMapper,
  tripMapper,
  tripPaymentsMapper,
  getTruck,
  truckDestinationMapper,
  leadMapper,
  loadMapper,
});

/**
 * Taken from the value, so a mapper added to or dropped from the object changes this type without
 * an edit here.
 */
export type DataMappers = typeof dataMappers;

export type {
  BranchEmployeeSummary,
  TripPaymentsRow,
  TripPaymentsView,
  TripPaymentsViewOf,
  TripRow,
  TripView,
  TripViewOf,
} from './tripView';
export type { LoadingUnloadingPoint, LoadingUnloadingPointOf, PointRow } from './pointView';
export type {
  PartnerAuthAnswer,
  PartnerRow,
  PartnerSession,
  PartnerView,
  PartnerViewOf,
} from './partnerView';
export type { LeadCardView, LeadRow, LeadView, LeadViewOf } from './leadView';
export { leadCardView } from './leadView';
export type { BranchLoadRow, LoadView, LoadViewOf } from './loadView';
export type {
  EngineScalar,
  TruckDestinationRow,
  TruckDestinationView,
  TruckDestinationViewOf,
  TruckRow,
  TruckView,
  TruckViewOf,
} from './truckView';
export type { Columns, EngineRecord } from './rowAccess';
export { toAmount } from './rowAccess';
