import {
  amount,
  flag,
  type Leaf,
  type Columns,
  type Maybe,
  type Nested,
  type RowView,
  viewOfRow,
  text,
} from './rowAccess';
import { fullTripView, type TripRow, type TripSources, type TripView, type TripViewOf } from './tripView';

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

/** A lead row as the load-board documents select it. */
export interface LeadRow {
  id?: Leaf;
  deleted_at?: Leaf;
  is_released?: Leaf;
  km?: Leaf;
  trip_id?: Leaf;
  truck_id?: Leaf;
  lead_type_id?: Leaf;
  lead_channel_id?: Leaf;
  is_interested?: Leaf;
  trip?: Nested<TripRow>;
  partner_price?: Leaf;
  created_at?: Leaf;
}

type LeadFields = Omit<LeadView, 'trip'>;

interface LeadSources {
  leadId: 'id';
  deletedAt: 'deleted_at';
  isReleased: 'is_released';
  km: 'km';
  tripId: 'trip_id';
  truckId: 'truck_id';
  leadTypeId: 'lead_type_id';
  leadChannelId: 'lead_channel_id';
  isInterested: 'is_interested';
  bidPrice: 'partner_price';
  leadCreatedAt: 'created_at';
}

/** The trip row a lead row of type R carries (none selected: a row that fills nothing). */
type LeadTripRow<R> = [R] extends [never]
  ? never
  : 'trip' extends keyof NonNullable<R>
    ? NonNullable<NonNullable<R>['trip' & keyof NonNullable<R>]>
    : Record<never, never>;

export type LeadViewOf<R> = RowView<LeadFields, LeadSources, R> & { trip: TripViewOf<LeadTripRow<R>> };

const fullLeadView = (row: Maybe<LeadRow>): LeadView => ({
  leadId: amount(row?.id),
  deletedAt: text(row?.deleted_at),
  isReleased: flag(row?.is_released),
  km: amount(row?.km),
  tripId: amount(row?.trip_id),
  truckId: amount(row?.truck_id),
  leadTypeId: amount(row?.lead_type_id),
  leadChannelId: amount(row?.lead_channel_id),
  isInterested: flag(row?.is_interested),
  trip: fullTripView(row?.trip),
  bidPrice: amount(row?.partner_price),
  leadCreatedAt: text(row?.created_at),
});

/** A lead row, or nothing (every field at its default, the trip too). */
export const leadMapper = <R extends Columns<LeadRow> = never>(row?: Maybe<R>): LeadViewOf<R> => {
  const { trip, ...fields } = fullLeadView(row);
  return {
    ...viewOfRow<LeadFields, LeadSources, R>(fields),
    trip: viewOfRow<TripView, TripSources, LeadTripRow<R>>(trip),
  };
};

type IdsOf = { tripId?: number | null; truckId?: number | null };

export type LeadCardView<L, T> = Omit<L, 'trip'> & T & { tripId: number | null; truckId: number | null };

/**
 * What the matched-load and bidding cards show: the lead's fields with its trip's laid over them.
 * The trip wins where both carry a value; an open load has no truck of its own, so the lead's truck stays.
 */
export const leadCardView = <T extends IdsOf, L extends IdsOf & { trip: T }>({
  trip,
  ...lead
}: L): LeadCardView<L, T> => ({
  ...lead,
  ...trip,
  tripId: trip.tripId ?? lead.tripId ?? null,
  truckId: trip.truckId ?? lead.truckId ?? null,
});
