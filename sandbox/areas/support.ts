// Support tickets the app raises when a partner calls for help. They live here, not in a table
// the app could read; GET /__sandbox/counts shows how many were raised.
import { select } from '../engine/query.ts';
import { actionError } from '../engine/session.ts';
import { now, ownPartner, type SandboxArea } from './kit.ts';

export interface SupportTicket {
  partnerId: number;
  tripId: number | null;
  errorMessage: string | null;
  assignee: string | null;
  agentGroup: string | null;
  ticketType: string | null;
  createdAt: string;
  /** the token's mobile, on the tickets that name one */
  mobile?: string;
}

/** Tickets raised since the last reset. */
export const tickets: SupportTicket[] = [];

const text = (value: unknown) => (typeof value === 'string' && value ? value : null);

export const support: SandboxArea = {
  name: 'support',
  actions: {
    createLoadsErrorTicket: (_p, args, { db, session }) => {
      const partnerId = ownPartner(args.partner_id, session);
      const tripId = args.trip_id == null ? null : Number(args.trip_id);
      if (tripId != null) {
        const own = select(
          db,
          'trip',
          { where: { id: { _eq: tripId }, partner_id: { _eq: partnerId } } },
          session,
        );
        if (!own.length) throw actionError('Trip not found');
      }
      tickets.push({
        partnerId,
        tripId,
        errorMessage: text(args.error_msg),
        assignee: text(args.assignee),
        agentGroup: text(args.agent_group),
        ticketType: text(args.ticket_type),
        createdAt: now(),
      });
      return { message: 'Ticket created' };
    },
  },
  reset: () => {
    tickets.length = 0;
  },
};
