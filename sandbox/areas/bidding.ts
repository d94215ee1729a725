// Interests in an open load: one tap, a call or a chat; each marks the caller's own lead interested.
import type { Row } from '../engine/db.ts';
import { visible } from '../engine/query.ts';
import type { Context } from '../engine/resolvers.ts';
import { actionError } from '../engine/session.ts';
import { biddingSeed } from '../seed/bidding.ts';
import { TRIP_STATUS } from '../seed/reference.ts';
import { now, ownPartner, type Args, type SandboxArea } from './kit.ts';

/** The open load the caller may show interest in, else a refusal. */
function openTrip(ctx: Context, tripId: unknown): Row {
  const trip = ctx.db.byPk('trip', Number(tripId));
  if (
    !trip ||
    !visible(ctx.db, 'trip', trip, ctx.session) ||
    trip.trip_status_id !== TRIP_STATUS.waitingForTruck
  )
    throw actionError('Trip closed');
  return trip;
}

/** The caller's own truck, or none when no truck id is given. */
function ownTruck(ctx: Context, truckId: unknown): number | null {
  if (truckId == null) return null;
  const truck = ctx.db.byPk('truck', Number(truckId));
  if (!truck || truck.partner_id !== ctx.session.partnerId) throw actionError('Un-Authorized');
  return Number(truckId);
}

/** Marks the caller's lead of the trip and truck interested, making one when there is none. */
function markInterested(ctx: Context, trip: Row, truckId: number | null, leadId?: unknown): Row {
  const { db, session } = ctx;
  let lead: Row | undefined;
  if (leadId != null) {
    lead = db.byPk('lead', Number(leadId));
    if (!lead || lead.partner_id !== session.partnerId || lead.trip_id !== trip.id)
      throw actionError('Un-Authorized');
  } else {
    lead = db
      .all('lead')
      .find(
        (l) =>
          l.partner_id === session.partnerId &&
          l.trip_id === trip.id &&
          (l.truck_id ?? null) === truckId &&
          l.deleted_at == null,
      );
  }
  if (lead) return lead.is_interested ? lead : db.update('lead', lead, { is_interested: true });
  return db.insert('lead', {
    partner_id: session.partnerId,
    trip_id: trip.id,
    truck_id: truckId,
    km: 0,
    partner_price: trip.partner_price,
    is_released: false,
    is_interested: true,
    lead_type_id: 1,
    lead_channel_id: 1,
    accurate_queue_id: 1,
    created_at: now(),
    deleted_at: null,
  });
}

function interest(args: Args, ctx: Context, withPartner: boolean) {
  if (withPartner) ownPartner(args.partner_id, ctx.session);
  else if (ctx.session.partnerId == null) throw actionError('Un-Authorized');
  const trip = openTrip(ctx, args.trip_id);
  markInterested(ctx, trip, ownTruck(ctx, args.truck_id), args.lead_id);
  return { message: 'Interest submitted' };
}

export const bidding: SandboxArea = {
  name: 'bidding',
  seed: [biddingSeed],
  actions: {
    createPartnerInterest: (_p, args, ctx) => interest(args, ctx, false),
    createInterest: (_p, args, ctx) => interest(args, ctx, true),
    createWhatsappInterested: (_p, args, ctx) => interest(args, ctx, true),
  },
};
