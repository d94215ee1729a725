// Hand-written actions. Partner and user come from the session; an id argument naming
// anyone else is refused. Each run is counted for GET /__sandbox/counts.
// Later areas add their actions in ./actions/<area>.ts and spread them into `actions` below.
import { randomBytes } from 'node:crypto';
import { config } from '../config.ts';
import type { Row } from './db.ts';
import { select } from './query.ts';
import { actionError } from './session.ts';
import type { Context } from './resolvers.ts';
import { PARTNER_STATUS } from '../seed/partners.ts';
import { TRIP_STATUS, TRUCK_STATUS } from '../seed/reference.ts';
import { now, ownPartner, type Action, type Args } from './actionKit.ts';
import { fileActions } from './actions/files.ts';
import { truckActions } from './actions/trucks.ts';

export { counts, countAction } from './actionKit.ts';

const issuedTokens = new Set<string>();

/** Landing page of a partner: refused, KYC still open, no truck yet, or home. */
export function landingPage(partner: Row, truckCount: number): string {
  // The order decides: a refused partner goes to Login whatever else is filled in, and one with
  // neither account nor truck sees KycPage before AddTruck.
  if (partner.partner_status_id === PARTNER_STATUS.refused) return 'Login';
  if (!partner.display_account_number) return 'KycPage';
  if (truckCount === 0) return 'AddTruck';
  return 'Home';
}

function branchLoad(ctx: Context, trip: Row): Row {
  const { db } = ctx;
  // A missing reference row becomes an empty object here and in the next lookups, so its names
  // come out undefined and the load is still listed.
  const source = db.byPk('city', trip.source_id) ?? {};
  const destination = db.byPk('city', trip.destination_id) ?? {};
  const type = db.byPk('truck_type', trip.truck_type_id) ?? {};
  const material = db.byPk('material_type', trip.material_type_id) ?? {};
  // Only leads of the caller's own partner count, so the same trip can read differently for two
  // partners.
  const interested = db
    .all('lead')
    .some((l) => l.trip_id === trip.id && l.partner_id === ctx.session.partnerId && l.is_interested);
  // The trip is spread first, so the fields below replace any of the same name on its row.
  return {
    ...trip,
    trip_id: trip.id,
    material_name: material.name,
    material_type_hi: material.hi,
    material_type_ta: material.ta,
    material_type_kn: material.kn,
    is_interested: interested,
    truck_type_code: type.code,
    truck_type_group_id: type.truck_type_group_id,
    truck_type_name: type.name,
    truck_type_hi: type.hi,
    truck_type_ta: type.ta,
    truck_type_kn: type.kn,
    source_hi: source.hi,
    source_ta: source.ta,
    source_kn: source.kn,
    destination_hi: destination.hi,
    destination_ta: destination.ta,
    destination_kn: destination.kn,
    is_soft_pod: db.byPk('pod_trip', trip.id)?.is_soft_pod ?? false,
    traffic_id: 3,
    traffic_name: 'Arun Kumar',
    trip_additional_truck_requirements: db
      .all('additional_truck_requirement')
      .filter((r) => r.trip_id === trip.id),
    loading_unloading_point: db.all('loading_unloading_point').filter((p) => p.trip_id === trip.id),
  };
}

function openLoads(ctx: Context, truckTypeIds: unknown): Row[] {
  // Null and an empty list both mean no filter on the truck type.
  const types = (truckTypeIds as number[] | null) ?? [];
  return ctx.db
    .all('trip')
    .filter(
      (t) =>
        t.trip_status_id === TRIP_STATUS.waitingForTruck &&
        (!types.length || types.includes(Number(t.truck_type_id))),
    );
}

/**
 * A trip has no branch of its own here: it belongs to the branch of its source city, or to
 * undefined when that city is not found.
 */
const sourceBranch = (ctx: Context, trip: Row) => ctx.db.byPk('city', trip.source_id)?.branch_id;

/**
 * The spreads come first, so an action written below replaces one of the same name from the files
 * or trucks area.
 */
export const actions: Record<string, Action> = {
  ...fileActions,
  ...truckActions,
  partnerAuthentication: (_p, { phoneNumber }, { db, session }) => {
    // A number other than the session's is answered with null, not with an error.
    if (phoneNumber !== session.mobile) return null;
    // A signed-in user without a partner_user row has not registered yet and is sent to
    // OnBoarding, with the partner fields null.
    const partnerUser = db.all('partner_user').find((u) => u.user_id === session.userId);
    if (!partnerUser) {
      return {
        id: null,
        user_id: session.userId,
        language: null,
        page: 'OnBoarding',
        is_map_search: false,
        partner: null,
        partner_user: null,
      };
    }
    // Relies on every partner_user row pointing to an existing partner; landingPage would fail on
    // a missing one.
    const partner = db.byPk('partner', partnerUser.partner_id)!;
    const trucks = db.all('truck').filter((t) => t.partner_id === partner.id);
    return {
      id: partner.id,
      user_id: session.userId,
      language: partnerUser.preferred_language ?? null,
      page: landingPage(partner, trucks.length),
      is_map_search: false,
      partner: { ...partner, trucks: trucks.map((t) => t.id) },
      partner_user: partnerUser,
    };
  },

  token: () => {
    const token = randomBytes(12).toString('hex');
    issuedTokens.add(token);
    return token;
  },

  // Another user's id reads as an empty list, and as 0 in the count below; the action that marks
  // announcements read throws instead.
  get_user_announcement: (_p, { auth_user_id }, { db, session }) =>
    auth_user_id === session.userId
      ? select(db, 'user_announcement', { order_by: { created_at: 'desc' } }, session)
      : [],

  get_user_announcement_unread_count: (_p, { auth_user_id }, { db, session }) => ({
    count:
      auth_user_id === session.userId
        ? select(db, 'user_announcement', { where: { read_at: { _is_null: true } } }, session).length
        : 0,
  }),

  update_user_announcement_read_at: (_p, { auth_user_id }, { db, session }) => {
    if (auth_user_id !== session.userId) throw actionError('Un-Authorized');
    // Touches unread rows only, so announcements read earlier keep their first read time.
    select(db, 'user_announcement', { where: { read_at: { _is_null: true } } }, session).forEach(
      (r) => (r.read_at = now()),
    );
    db.changed();
    return { message: 'Success' };
  },

  update_user_announcement_clicked_at: (_p, { user_announcement_id }, { db, session }) => {
    // The id is converted because it is compared as a number. No match leaves undefined, which
    // turns into the "not found" error.
    const row = select(
      db,
      'user_announcement',
      { where: { id: { _eq: Number(user_announcement_id) } } },
      session,
    )[0];
    if (!row) throw actionError('Announcement not found');
    row.clicked_at = now();
    db.changed();
    return { message: 'Success' };
  },

  create_partner: (_p, args, { db, session }) => {
    // Tested before the mobile number, so a caller who already has a partner gets this answer
    // whatever number is sent.
    if (session.partnerId != null) return { status: 'NOT_OK', description: 'Partner already exists' };
    if (args.mobile !== session.mobile) throw actionError('Un-Authorized');
    // Inserted first because the user row and the PAN row below need its id. The status starts at
    // kycAllowed, the only one in which partner_kyc_update accepts data.
    const partner = db.insert('partner', {
      name: args.name,
      pan: args.pan,
      primary_mobile_number: session.mobile,
      city_id: args.city_id ?? null,
      referred_by_code: args.referred_by_code ?? null,
      partner_status_id: PARTNER_STATUS.kycAllowed,
      total_order: 0,
      onboarded_by_id: null,
      partner_support_id: 2,
      created_at: now(),
    });
    // Links the signed-in user to the new partner, as its admin. partnerAuthentication looks for
    // this row, so without it the user would be sent to OnBoarding again.
    db.insert('partner_user', {
      partner_id: partner.id,
      user_id: session.userId,
      mobile: session.mobile,
      preference: null,
      is_admin: true,
    });
    // The partner's own name and PAN become its first, primary PAN entry.
    db.insert('partner_pan_tds', {
      partner_id: partner.id,
      name: args.name,
      pan: args.pan,
      is_primary: true,
      tds_file_status_id: 1,
      created_at: now(),
    });
    db.changed();
    return { status: 'OK', description: String(partner.id) };
  },

  updateDefaultOnboardedById: (_p, { partner_id }, { db, session }) => {
    const partner = db.byPk('partner', ownPartner(partner_id, session))!;
    // Set only while it is null or undefined, so a second call keeps and returns the value already
    // there.
    partner.onboarded_by_id ??= 1;
    db.changed();
    return { status: 'Ok', description: String(partner.onboarded_by_id) };
  },

  partner_kyc_update: (_p, args, { db, session }) => {
    const partner = db.byPk('partner', ownPartner(args.id, session))!;
    // A successful submit sets the status to active, so sending the form a second time ends here.
    if (partner.partner_status_id !== PARTNER_STATUS.kycAllowed)
      return { status: 'NOT_OK', description: 'KYC is not open for this partner' };
    if (!db.all('city_ifsc').some((c) => c.ifsc_code === args.ifsc_code))
      return { status: 'NOT_OK', description: 'Invalid IFSC code' };
    // Of the account number only the last four digits are kept: 123456789012 becomes XXXXXXXX9012.
    // landingPage tests this same field, so filling it moves the partner past KycPage. A card code
    // already there stays; otherwise it is built from the id, 42 giving C000042.
    Object.assign(partner, {
      account_holder: args.account_holder,
      ifsc_code: args.ifsc_code,
      gst: args.gst ?? null,
      display_account_number: `XXXXXXXX${String(args.account_number).slice(-4)}`,
      partner_status_id: PARTNER_STATUS.active,
      cardcode: partner.cardcode ?? `C${String(partner.id).padStart(6, '0')}`,
    });
    db.changed();
    return { status: 'OK', description: 'KYC submitted' };
  },

  truck_auto_submit_kyc: (_p, args, { db, session }) => {
    const partnerId = ownPartner(args.partner_id, session);
    // Upper-cased before the lookup and stored that way, so the same number typed in small letters
    // is still found as a duplicate.
    const truckNo = String(args.truck_no).toUpperCase();
    // Looks through the trucks of all partners, so a truck number can be added only once in the
    // whole sandbox.
    if (db.all('truck').some((t) => t.truck_no === truckNo))
      return { status: 'NOT_OK', description: 'Truck already exists', returning: null };
    // A missing tonnage stays null; Number(null) would turn it into 0. The new truck starts as
    // kycPending.
    const truck = db.insert('truck', {
      partner_id: partnerId,
      truck_no: truckNo,
      truck_type_id: args.truck_type_id,
      driver_id: args.driver_id,
      city_id: args.city_id,
      partner_pan_tds_id: args.partner_pan_tds_id ?? null,
      ton: args.ton == null ? null : Number(args.ton),
      truck_status_id: TRUCK_STATUS.kycPending,
      created_at: now(),
    });
    db.changed();
    // is_kyc_matched is added to the answer only; the stored row does not get it.
    return { status: 'OK', description: 'Truck added', returning: { ...truck, is_kyc_matched: true } };
  },

  // Nothing is stored: the ticket id is worked out from the partner, so partner 101 gets 101001 on
  // every call.
  createUnauthorizedLoginSupportTicket: (_p, { partner_id }, { session }) => ({
    id: ownPartner(partner_id, session) * 1000 + 1,
  }),

  user_device_update: (_p, { user_id }, { session }) => {
    // Checks the user and returns the id; no device data is written.
    if (user_id !== session.userId) throw actionError('Un-Authorized');
    return { id: session.userId };
  },

  cityQuery: (_p, { searchText }, { db }) => {
    const text = String(searchText).trim().toLowerCase();
    return db
      .all('city')
      .filter((c) => text && String(c.name).toLowerCase().includes(text))
      .map((c) => {
        // The location is text in brackets: "(12.9,77.6)" loses its first and last character and
        // splits into latitude 12.9 and longitude 77.6.
        const [latitude, longitude] = String(c.location).slice(1, -1).split(',').map(Number);
        const state = db.byPk('state', c.state_id);
        return {
          id: c.id,
          name: c.name,
          latitude,
          longitude,
          stateId: c.state_id,
          stateName: state?.name,
          branch_id: c.branch_id,
          city: c,
        };
      });
  },

  allBranchLoads: (_p, { branchId, truckTypeIds }, ctx) =>
    openLoads(ctx, truckTypeIds)
      .filter((t) => sourceBranch(ctx, t) === branchId)
      .map((t) => branchLoad(ctx, t)),

  allLoadsCount: (_p, { truckTypeIds, branchIds }, ctx) => {
    // Null entries are dropped first, so a list holding only null counts as empty and brings every
    // branch.
    const branches = ((branchIds as number[] | null) ?? []).filter((b) => b != null);
    // Worked out once, before the loop over the branches. A branch without open loads stays in the
    // answer with a count of 0.
    const loads = openLoads(ctx, truckTypeIds);
    return ctx.db
      .all('branch')
      .filter((b) => !branches.length || branches.includes(Number(b.id)))
      .map((b) => ({ ...b, trips_count: loads.filter((t) => sourceBranch(ctx, t) === b.id).length }));
  },

  // The operation's single argument is itself called "args", so the branch id sits one level
  // deeper than in the other actions.
  excess_load_bm_contacts: (_p, { args }, { db }) => {
    const branchId = (args as Args).trip_branch_id;
    return db
      .all('branch_employee')
      .filter((be) => be.branch_id === branchId)
      .map((be) => {
        // Needs an employee for every branch_employee row; a missing one would throw on the next
        // line.
        const e = db.byPk('employee', be.employee_id)!;
        return { id: e.id, name: e.name, mobile: e.mobileno, branch_id: branchId };
      });
  },

  initiateChat: (_p, { trip_id }) => ({
    url: `${config.origin}/static/chat.html?trip_id=${Number(trip_id) || ''}`,
  }),
  getChatHomeScreen: () => ({ url: `${config.origin}/static/chat.html` }),
  // ownPartner throws for a foreign id, so no address is built for another partner.
  generatePartnerReferralUrl: (_p, { partner_id }, { session }) => ({
    url: `${config.origin}/static/referral.html?partner=${ownPartner(partner_id, session)}`,
  }),

  getTruckCityLoadingPoint: (_p, { truck_no }, { db, session }) => {
    const truck = select(db, 'truck', { where: { truck_no: { _eq: truck_no } } }, session)[0];
    const city = truck && db.byPk('city', truck.city_id);
    // Covers both cases, no truck found for this number and a truck without a known city.
    if (!city) return null;
    // A city without a loading point is still answered, with both loading point fields null.
    const point = db.all('loading_point').find((p) => p.city_id === city.id) ?? null;
    return {
      id: city.id,
      city_id: city.id,
      loading_point_id: point?.id ?? null,
      loading_point: point,
      city,
      toll: null,
    };
  },

  matching_loading_point: (_p, { cityid }, { db }) =>
    db.all('loading_point').filter((p) => p.city_id === cityid),

  get_city_with_lat_long: (_p, { lat_long }, { db }) => {
    // Brackets and blanks are removed first, so "(12.97, 77.59)" and "12.97,77.59" read the same.
    const [lat, lng] = String(lat_long ?? '')
      .replace(/[()\s]/g, '')
      .split(',')
      .map(Number);
    // A part that is no number, as in "abc,77", gives an empty list.
    if (Number.isNaN(lat) || Number.isNaN(lng)) return [];
    // The squared difference in degrees, not a distance in metres. It serves only to rank the
    // cities, so no square root is needed.
    const distance = (c: Row) => {
      const [a, b] = String(c.location).slice(1, -1).split(',').map(Number);
      return (a - lat) ** 2 + (b - lng) ** 2;
    };
    // sort reorders the array it is called on, so it gets a copy. The nearest city comes back in a
    // list of one, or an empty list if there are no cities.
    return [...db.all('city')].sort((x, y) => distance(x) - distance(y)).slice(0, 1);
  },

  partner_invoice_to_wallet: (_p, { partnerId, cardcode }, { db, session }) => {
    const partner = db.byPk('partner', ownPartner(partnerId, session))!;
    if (partner.cardcode !== cardcode) throw actionError('Un-Authorized');
    const trips = select(
      db,
      'trip',
      { where: { trip_status_id: { _in: [TRIP_STATUS.invoiced, TRIP_STATUS.received] } } },
      session,
    );
    // Several values come from the place in the list and not from the trip: the first gets docnum
    // 800000, 5 days left and is confirmed, the second 800001, 4 days and is not. The seventh
    // would have -1 days left. The amount is a tenth of the partner price, so 50000 gives 5000.
    const positiveTrips = trips.map((t, i) => ({
      trip_id: t.id,
      truck_no: db.byPk('truck', t.truck_id)?.truck_no ?? null,
      docnum: String(800000 + i),
      amount: Number(t.partner_price) * 0.1,
      fee: 0,
      daysLeft: 5 - i,
      is_partner_confirmed: i === 0,
      date: t.invoiced_at,
      source: t.source_name,
      source_name: db.byPk('city', t.source_id),
      destination: t.destination_name,
      destination_name: db.byPk('city', t.destination_id),
      trip_status: db.byPk('trip_status', t.trip_status_id),
      is_trip: true,
      doctype: 'INVOICE',
      net_amount: Number(t.partner_price) * 0.1,
    }));
    // Trips are the only source here, so the negative side is always empty and its balance 0.
    // Everything fits on one page, whatever the number of trips.
    return {
      negativeTrips: { negative_balance: 0 },
      edges: { positiveTrips, negativeTrips: [] },
      negative_docnums: [],
      pagination: { totalPages: 1, first: true, last: true, totalElements: positiveTrips.length },
    };
  },

  getPartnerUsers: (_p, { partner_id }, { db, session }) => {
    const id = ownPartner(partner_id, session);
    const users = db.all('partner_user').filter((u) => u.partner_id === id);
    // Only these five fields leave the server, not the whole user row. The id inside the map is
    // the user's and hides the partner id of the same name above.
    return {
      partner: {
        partner_users: users.map(({ id, mobile, is_admin, is_whatsapp_user, is_contact_user }) => ({
          id,
          mobile,
          is_admin,
          is_whatsapp_user,
          is_contact_user,
        })),
      },
    };
  },

  cityIfscFind: (_p, { ifsc_code }, { db }) => {
    // The code is upper-cased before the lookup, so small letters are accepted as long as the
    // stored codes are in capitals.
    const row = db.all('city_ifsc').find((c) => c.ifsc_code === String(ifsc_code).toUpperCase());
    if (!row) throw actionError('IFSC code not found!!');
    return row;
  },
};
