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

export type DataMappers = typeof dataMappers;

export type { BranchEmployeeSummary, TripPaymentsView, TripView } from './tripView';
export type { LoadingUnloadingPoint } from './pointView';
export type { PartnerSession, PartnerView } from './partnerView';
export type { LeadCardView, LeadView } from './leadView';
export { leadCardView } from './leadView';
export type { LoadView } from './loadView';
export type { EngineScalar, TruckDestinationView, TruckView } from './truckView';
export type { EngineRecord } from './rowAccess';
export { toAmount } from './rowAccess';
