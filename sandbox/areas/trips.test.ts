// @vitest-environment node
import { print } from 'graphql';
import { describe, expect, it } from 'vitest';
import { paidTripCountQuery } from '../../src/trips/tripsList/documents.ts';
import { tripPaymentsQuery } from '../../src/trips/payments/documents.ts';
import { TRIPS_TAB } from '../seed/trips.ts';
import { asPartner } from '../test/inProcess.ts';

/**
 * The guest id is fixed in the text, so the cases below vary just the user and the trip.
 */
const chat = `query initiateChat($userId: Int, $tripId: Int) {
  initiateChat(user_id: $userId, guest_id: 103, trip_id: $tripId) { url }
}`;

describe('trips of the demo partner', () => {
  // Each row pairs a search pattern with the count it must give. The upper- and lower-case
  // patterns expect the same number, which pins the search as blind to case; '%%' puts no limit on
  // the text.
  it.each([
    ['%%', TRIPS_TAB.paidTotal],
    ['%CD5678%', TRIPS_TAB.paidOnOpenTruck],
    ['%cd5678%', TRIPS_TAB.paidOnOpenTruck],
  ])('counts the paid trips for the search %s', async (search, count) => {
    // print turns the parsed document the app itself imports back into query text, so a change to
    // the app's query is exercised here without a second copy to keep in step.
    const { data } = await asPartner('home').query(print(paidTripCountQuery), { search, partner_id: 1 });
    expect(data).toMatchObject({ trip_aggregate: { aggregate: { count } } });
  });

  it('gives the subscribed truck trip a hiring charge of 0, amounts as numbers', async () => {
    const { data, errors } = await asPartner('home').query(print(tripPaymentsQuery), {
      tripId: TRIPS_TAB.memberTripId,
    });
    expect(errors).toBeUndefined();
    const trip = (data as { trip_by_pk: Record<string, unknown> }).trip_by_pk;
    expect(trip).toMatchObject({ partner_price: 30000, truck: { subscription_plan_id: 1 } });
    // arrayContaining lets other payables stand beside the fee in whatever order. The amount must
    // be the number 0: the text '0' would fail the match.
    expect(trip.trip_payables).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: 'Commission Fee', amount: 0 })]),
    );
  });

  it("shows no other partner's trip money", async () => {
    const { data } = await asPartner('kyc').query(print(tripPaymentsQuery), { tripId: 5005 });
    // A foreign trip reads as null, the same answer as for a row that does not exist.
    expect(data).toMatchObject({ trip_by_pk: null });
  });
});

describe('initiateChat', () => {
  it('opens a chat about an own trip or an open load', async () => {
    const home = asPartner('home');
    // One id per permitted kind: 5005 is the partner's own trip and 6001 an open load. The link
    // must carry the id that was asked for, so a fixed url would fail on the second pass.
    for (const tripId of [5005, 6001]) {
      const { data, errors } = await home.query(chat, { userId: home.session.userId, tripId });
      expect(errors).toBeUndefined();
      expect(data).toMatchObject({ initiateChat: { url: expect.stringContaining(`trip_id=${tripId}`) } });
    }
  });

  // A null user id stands for the caller's own, filled in by ?? below. The second row therefore
  // has a correct user and can be refused for its trip alone.
  it.each([
    ['for another user', 999, 5005, 'Un-Authorized'],
    ["about another partner's trip", null, 5005, 'Un-Authorized'],
  ])('refuses a chat %s', async (_case, userId, tripId, message) => {
    const kyc = asPartner('kyc');
    const { errors } = await kyc.query(chat, { userId: userId ?? kyc.session.userId, tripId });
    expect(errors?.[0].message).toBe(message);
  });
});

const mark = `mutation update_trip_status($id: Int!, $set: trip_set_input) {
  update_trip(where: { id: { _eq: $id } }, _set: $set) { returning { id trip_status_id } }
}`;
const ewb = `mutation submitEwayBillAction($ewbNo: String!, $tripId: Int!) {
  submitEwayBill(ewbNo: $ewbNo, tripId: $tripId) { status description }
}`;

describe('arrival marking', () => {
  // Trip 5003 starts at status 3, the one markArrival demands for source_in, and moves to 4.
  it('moves an own confirmed trip to the loading point', async () => {
    const home = asPartner('home');
    const { data, errors } = await home.query(mark, {
      id: 5003,
      set: { source_in: '2026-03-01T10:00:00', updated_by: '9000000001' },
    });
    expect(errors).toBeUndefined();
    expect(data).toEqual({ update_trip: { returning: [{ id: 5003, trip_status_id: 4 }] } });
    // The mutation returns just the id and status, so the time and the writer are read from the
    // stored row.
    expect(home.db.byPk('trip', 5003)).toMatchObject({
      source_in: '2026-03-01T10:00:00',
      updated_by: '9000000001',
    });
  });

  // The rows stop at different checks of markArrival: the first at the column check, before a trip
  // is looked up, the second at the stage check, and the last at the time check, because
  // Date.parse cannot read 'soon'.
  it.each([
    ['any other column', 'home', 5003, { trip_status_id: 14 }, 'Only the arrival at a point can be marked'],
    [
      'the unloading point of an unloaded trip',
      'home',
      TRIPS_TAB.noLrTripId,
      { destination_in: '2026-03-01T10:00:00' },
      'Trip is not loaded',
    ],
    ['an arrival that is no time', 'home', 5003, { source_in: 'soon' }, 'source_in must be a time'],
  ])('refuses %s', async (_case, who, id, set, message) => {
    const engine = asPartner(who);
    // The row is kept as text, which a later change to the row object cannot alter; comparing the
    // object with itself would prove nothing.
    const before = JSON.stringify(engine.db.byPk('trip', id));
    const { errors } = await engine.query(mark, { id, set });
    expect(errors?.[0].message).toBe(message);
    expect(JSON.stringify(engine.db.byPk('trip', id))).toBe(before);
  });

  it("changes nothing of another partner's trip", async () => {
    const kyc = asPartner('kyc');
    const { data } = await kyc.query(mark, { id: 5003, set: { source_in: '2026-03-01T10:00:00' } });
    // A foreign trip is filtered out before the stage check, so the answer is an empty list and
    // not an error. The status staying at 3 shows that nothing was written.
    expect(data).toEqual({ update_trip: { returning: [] } });
    expect(kyc.db.byPk('trip', 5003)).toMatchObject({ trip_status_id: 3 });
  });
});

describe('submitEwayBill', () => {
  it('stores the number of an own trip once, replacing an earlier one', async () => {
    const home = asPartner('home');
    // The first number inserts a row and the second finds that row and overwrites it.
    for (const ewbNo of ['123456789012', '999988887777']) {
      const { data } = await home.query(ewb, { ewbNo, tripId: 5005 });
      expect(data).toMatchObject({ submitEwayBill: { status: 'OK' } });
    }
    // toMatchObject also compares the length of an array, so a leftover row with the first number
    // would fail here.
    expect(home.db.all('detail_trip_ewaybill').filter((r) => r.trip_id === 5005)).toMatchObject([
      { ewb_no: '999988887777' },
    ]);
  });

  it("refuses another partner's trip and a malformed number", async () => {
    // The two refusals take different forms: a foreign trip throws and arrives in errors, while a
    // malformed number is a normal answer with status NOT_OK. '12345' has 5 digits where at least
    // 10 are needed.
    expect(
      (await asPartner('kyc').query(ewb, { ewbNo: '123456789012', tripId: 5005 })).errors?.[0].message,
    ).toBe('Trip not found');
    const { data } = await asPartner('home').query(ewb, { ewbNo: '12345', tripId: 5005 });
    expect(data).toMatchObject({ submitEwayBill: { status: 'NOT_OK' } });
  });
});

const token = `query getToken($refId: Int!, $process: String!) { token(ref_id: $refId, process: $process) }`;
const claim = `mutation unloadingCharge($tripId: Int, $token: String!, $amount: Int!) {
  unloading_charge_process(trip_id: $tripId, token: $token, amount: $amount, walletcode: "VLK-W-0001", payment_mode: "WALLET") {
    status description
  }
}`;

describe('unloading_charge_process', () => {
  // A token is tied to a reference and a process, and the default process is the one the claim
  // spends. If no token comes back, String gives the text 'undefined', so the failure shows up in
  // the claim that uses it.
  const tokenFor = async (p: ReturnType<typeof asPartner>, refId: number, process = 'ADDITIONAL_ADVANCE') =>
    String((await p.query(token, { refId, process })).data?.token);

  it('pays a claim once per token: the same claim again gets the first answer, another is refused', async () => {
    const home = asPartner('home');
    // claimOnce compares the code with the partner's row, so it is read from there and put into
    // the mutation text.
    const walletcode = home.db.byPk('partner', 1)?.walletcode;
    const send = (t: string) =>
      home.query(claim.replace('VLK-W-0001', String(walletcode)), { tripId: 5006, token: t, amount: 500 });
    const issued = await tokenFor(home, 5006);
    const first = await send(issued);
    expect(first.data).toMatchObject({ unloading_charge_process: { status: 'OK' } });
    // The second send repeats the token and the request exactly, so it must return the stored
    // answer and not run the claim again.
    expect((await send(issued)).data).toEqual(first.data);
    // Same token and wallet, but 600 in place of 500: the request differs from the one the token
    // was spent on.
    const other = await home.query(claim.replace('VLK-W-0001', String(walletcode)), {
      tripId: 5006,
      token: issued,
      amount: 600,
    });
    expect(other.errors?.[0].message).toBe('Transaction token already used');
    // One row of 500 proves that the replay returned an answer without paying a second time.
    expect(home.db.all('trip_payment').filter((p) => p.trip_id === 5006 && p.amount === 500)).toHaveLength(1);
  });

  // The claim below is for trip 5006 under ADDITIONAL_ADVANCE; each row gets exactly one of the
  // two wrong. The wallet code in the mutation needs no replacing, as the token is refused before
  // claimOnce compares codes.
  it.each([
    ['another trip', 5005, 'ADDITIONAL_ADVANCE'],
    ['another process', 5006, 'ADVANCE'],
  ])('refuses a token issued for %s', async (_case, refId, process) => {
    const home = asPartner('home');
    const issued = await tokenFor(home, refId, process);
    const { errors } = await home.query(claim, { tripId: 5006, token: issued, amount: 500 });
    expect(errors?.[0].message).toBe('Invalid or used token');
  });

  it("refuses another partner's trip", async () => {
    const kyc = asPartner('kyc');
    const issued = await tokenFor(kyc, 5006);
    // ownTrip runs before spendToken, so the answer is about the trip whatever the token is worth.
    expect((await kyc.query(claim, { tripId: 5006, token: issued, amount: 500 })).errors?.[0].message).toBe(
      'Trip not found',
    );
  });
});
