import { flagAt, numberAt, readPath, textAt } from './rowAccess';
import { tripMapper, type TripView } from './tripView';

/** One open load matched to one truck. */
export interface LeadView {
  leadId: number | null;
  deletedAt: string | null;
  isReleased: boolean;
  /** Distance from the truck to the load. */
  km: number | null;
  tripId: number | null;
  truckId: number | null;
  leadTypeId: number | null;
  leadChannelId: number | null;
  isInterested: boolean;
  /** A lead without a trip still gives a trip view, at its defaults. */
  trip: TripView;
  bidPrice: number | null;
  leadCreatedAt: string | null;
}

export const leadMapper = (row?: unknown): LeadView => ({
  leadId: numberAt(row, 'id'),
  deletedAt: textAt(row, 'deleted_at'),
  isReleased: flagAt(row, 'is_released'),
  km: numberAt(row, 'km'),
  tripId: numberAt(row, 'trip_id'),
  truckId: numberAt(row, 'truck_id'),
  leadTypeId: numberAt(row, 'lead_type_id'),
  leadChannelId: numberAt(row, 'lead_channel_id'),
  isInterested: flagAt(row, 'is_interested'),
  trip: tripMapper(readPath(row, 'trip')),
  bidPrice: numberAt(row, 'partner_price'),
  leadCreatedAt: textAt(row, 'created_at'),
});

export type LeadCardView = Omit<LeadView, 'trip'> & TripView;

/**
 * What the matched-load and bidding cards show: the lead's fields with its trip's laid over them.
 * The trip wins where both carry a value; an open load has no truck of its own, so the lead's truck stays.
 */
export const leadCardView = ({ trip, ...lead }: LeadView): LeadCardView => ({
  ...lead,
  ...trip,
  tripId: trip.tripId ?? lead.tripId,
  truckId: trip.truckId ?? lead.truckId,
});
