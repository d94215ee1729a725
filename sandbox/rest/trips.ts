// The trip and support REST calls. They answer the signed-in partner's own trips only, so
// they need the bearer ID token like the engine does.
import type { IncomingMessage } from 'node:http';
import { bearer, sessionFor } from '../engine/auth.ts';
import type { Db, Row } from '../engine/db.ts';
import { PARTNER_ROLE } from '../engine/model.ts';
import { select } from '../engine/query.ts';
import type { Session } from '../engine/session.ts';
import type { RestReply, RestRoute } from '../areas/kit.ts';
import { tickets } from '../areas/support.ts';

type Reply = RestReply;
const ok = (body: unknown): Reply => ({ status: 200, body });
/**
 * A refusal the app can show is still HTTP 200; the caller must read `success` to tell it from a
 * done request.
 */
const refused = (message: string): Reply => ({ status: 200, body: { success: false, message } });

/**
 * Turns a rejected token into null, so that tripRest answers 401 with its own body instead of
 * letting the error out of the handler.
 */
async function session(req: IncomingMessage, db: Db): Promise<Session | null> {
  try {
    return await sessionFor(bearer(req.headers.authorization), db);
  } catch {
    return null;
  }
}

/**
 * Finds a trip by id among the rows of the session's partner. The id may be a number or numeric
 * text: "5013" becomes 5013, while "abc" or a missing field becomes NaN and gives undefined before
 * any query. Another partner's trip and a trip that does not exist give the same result, so
 * callers cannot reveal which it was.
 */
function ownTrip(db: Db, s: Session, id: unknown): Row | undefined {
  const tripId = Number(id);
  if (!Number.isInteger(tripId)) return undefined;
  return select(db, 'trip', { where: { id: { _eq: tripId }, partner_id: { _eq: s.partnerId } } }, s)[0];
}

/**
 * Keep this list in step with the switch in tripRest: a path listed here without a case there
 * answers 404, and a case without an entry here gets no route from this list.
 */
const tripPaths = [
  '/trip/update_partner_confirmation',
  '/trip/get_trip_detail',
  '/partner/create_partner_support_ticket',
  '/employee/get_traffic_data',
];

/**
 * Checks the session before it looks at the path or the input. The two POST-style calls take their
 * fields from `body.input`, while the two lookups take `trip_id` from the query string.
 */
async function tripRest(
  req: IncomingMessage,
  url: URL,
  body: Record<string, unknown>,
  db: Db,
): Promise<Reply> {
  const s = await session(req, db);
  // a refused partner's screen calls none of these
  if (!s || s.role !== PARTNER_ROLE)
    return { status: 401, body: { success: false, message: 'Un-Authorized' } };
  // Without an `input` object the fields read as undefined, so the calls below end in their own
  // refusals instead of throwing.
  const input = (body.input ?? {}) as Record<string, unknown>;
  switch (url.pathname) {
    case '/trip/update_partner_confirmation': {
      const trip = ownTrip(db, s, input.trip_id);
      if (!trip) return refused('Trip not found');
      const detail = db.byPk('detail_trip', trip.id);
      // A repeated confirmation is refused and writes nothing.
      if (detail?.is_partner_confirmed) return refused('Charges already confirmed');
      if (detail) db.update('detail_trip', detail, { is_partner_confirmed: true });
      return ok({ success: true, message: 'Confirmed successfully' });
    }
    case '/partner/create_partner_support_ticket':
      // Number() lets the id arrive as text, so "1" matches partner 1. A missing id becomes NaN,
      // which equals nothing, and is refused.
      if (Number(input.partner_id) !== s.partnerId) return refused('Un-Authorized');
      if (typeof input.ticket_reason !== 'string' || !input.ticket_reason) return refused('Select a reason');
      tickets.push({
        partnerId: Number(input.partner_id),
        tripId: null,
        errorMessage: input.ticket_reason,
        assignee: null,
        agentGroup: null,
        ticketType: 'callback',
        createdAt: new Date().toISOString(),
        mobile: s.mobile,
      });
      return ok({ success: true, message: 'Ticket created. Our team will call you back.' });
    case '/trip/get_trip_detail': {
      const trip = ownTrip(db, s, url.searchParams.get('trip_id'));
      // An unknown trip is an empty list here, not a refusal, so both outcomes have the same array
      // shape.
      if (!trip) return ok([]);
      const payables = db.all('trip_payable').filter((p) => p.trip_id === trip.id);
      // The trip is wrapped in a list of one, with its related rows looked up at request time.
      // Where `?? null` stands, an absent row keeps its key in the reply, since JSON leaves out
      // undefined properties.
      return ok([
        {
          ...trip,
          trip_status: db.byPk('trip_status', trip.trip_status_id),
          truck: db.byPk('truck', trip.truck_id) ?? null,
          source: db.byPk('city', trip.source_id),
          destination: db.byPk('city', trip.destination_id),
          loading_unloading_points: db.all('loading_unloading_point').filter((p) => p.trip_id === trip.id),
          trip_payment_summary: db.byPk('trip_payment_summary', trip.id) ?? null,
          trip_payable_summary: db.byPk('trip_payable_summary', trip.id) ?? null,
          trip_payables: payables.map(({ name, amount }) => ({ name, amount })),
          credit_debits: db
            .all('credit_debit')
            .filter((c) => c.trip_id === trip.id)
            .map((c) => ({
              ...c,
              credit_debit_type: db.byPk('credit_debit_type', c.credit_debit_type_id) ?? null,
              credit_debit_status: db.byPk('credit_debit_status', c.credit_debit_status_id) ?? null,
            })),
          draft_remarks:
            db.all('trip_invoice_draft').find((d) => d.trip_id === trip.id)?.draft_remarks ?? null,
        },
      ]);
    }
    case '/employee/get_traffic_data': {
      const trip = ownTrip(db, s, url.searchParams.get('trip_id'));
      // Goes from the trip to its branch_employee row and on to the employee. A gap at any step
      // makes `employee` falsy and ends in the empty list below.
      const link = trip && db.byPk('branch_employee', trip.branch_employee_id);
      const employee = link && db.byPk('employee', link.employee_id);
      if (!employee) return ok([]);
      const languages = [
        { name: 'Tamil', en: 'Tamil', hi: 'तमिल', ta: 'தமிழ்', kn: 'ತಮಿಳು' },
        { name: 'English', en: 'English', hi: 'अंग्रेज़ी', ta: 'ஆங்கிலம்', kn: 'ಇಂಗ್ಲಿಷ್' },
        // the staff directory lists a language once per team the agent is in
        { name: 'Tamil', en: 'Tamil', hi: 'तमिल', ta: 'தமிழ்', kn: 'ತಮಿಳು' },
      ];
      return ok([{ name: employee.name, languages, mobileno: employee.mobileno, user_id: employee.user_id }]);
    }
    default:
      return { status: 404, body: { success: false, message: 'Not found' } };
  }
}

/**
 * The paths share one handler, which picks its case again from the request's pathname.
 */
export const tripRoutes: RestRoute[] = tripPaths.map((path) => ({
  path,
  handle: ({ req, url, body, db }) => tripRest(req, url, body, db),
}));
