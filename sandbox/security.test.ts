// @vitest-environment node
// A hostile partner's requests against the engine, in-process: keys, columns, references, the ids
// actions are given and stored files. The token, socket and HTTP attacks run against the sandbox
// in security.sandbox.test.ts.
import type { IncomingMessage } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controlRefusal } from './app.ts';
import { config } from './config.ts';
import { ownRooms, serverRooms } from './realtime.ts';
import { issueCaptchaToken, resetCaptcha } from './rest/captcha.ts';
import { resetOtps, sendOtp } from './rest/otp.ts';
import { DEMO } from './seed/partners.ts';
import { RIVAL } from './seed/rivals.ts';
import { asPartner } from './test/inProcess.ts';
import { download } from './test/uploads.ts';

/**
 * A truck of the home partner. The tests below also count on it having driver 301 and PAN 1.
 */
const HOME_TRUCK = 201;

describe('key columns', () => {
  it("refuses to rename one's truck to another partner's, which then reaches none of its files", async () => {
    const home = asPartner('home');
    const rename = await home.query(
      `mutation { update_truck_by_pk(pk_columns: {id: ${HOME_TRUCK}}, _set: {id: ${RIVAL.truck}}) { id } }`,
    );
    expect(rename.errors?.[0].message).toBe("field 'id' not found in type: 'truck_set_input'");
    // The increment is the gap between the two ids, so 201 plus the gap would give exactly the
    // rival's truck id. It tries the same rename by arithmetic, through a different input type.
    const bulk = await home.query(
      `mutation { update_truck(where: {}, _inc: {id: ${RIVAL.truck - HOME_TRUCK}}) { affected_rows } }`,
    );
    expect(bulk.errors?.[0].message).toBe("field 'id' not found in type: 'truck_inc_input'");
    // Reads the stored rows directly, past the partner's permissions, so a change would show even
    // where the partner's own queries could not see it.
    expect(home.db.byPk('truck', HOME_TRUCK)!.partner_id).toBe(DEMO.home.partnerId);
    expect(home.db.all('truck').filter((t) => t.id === RIVAL.truck)).toHaveLength(1);

    // Another owner's files come back as an empty list and a null link, not as errors, just as
    // files that don't exist would.
    const files = await home.query(`query { truck_file(where: {truck_id: {_eq: ${RIVAL.truck}}}) { id } }`);
    expect(files.data!.truck_file).toEqual([]);
    const link = await home.query(download, { file_path: RIVAL.rcFile, folder: 'approvals/' });
    expect(link.data!.fileDownload).toEqual({ url: null });
  });

  // Each row holds a label, a mutation root and a part of the expected message. Two are refused
  // because the role has no such root; the driver insert does exist and fails on the check of its
  // values, so its message is of another kind.
  it.each([
    [
      'an id',
      `insert_truck_one(object: {id: ${RIVAL.truck}, truck_no: "TN00ZZ0001"}) { id }`,
      "field 'insert_truck_one' not found in type: 'mutation_root'",
    ],
    [
      'another partner as owner',
      `insert_driver_one(object: {partner_id: ${DEMO.rival.partnerId}, mobile: "9111111111"}) { id }`,
      'permission has failed',
    ],
    [
      'a file of another owner',
      `insert_truck_file_one(object: {truck_id: ${RIVAL.truck}}) { id }`,
      "field 'insert_truck_file_one' not found in type: 'mutation_root'",
    ],
  ])('refuses an insert naming %s', async (_case, mutation, message) => {
    const home = asPartner('home');
    expect((await home.query(`mutation { ${mutation} }`)).errors?.[0].message).toContain(message);
    // All three checks run for every row: the rival's truck keeps its owner, no driver with that
    // mobile exists and the truck still has its single file.
    expect(home.db.all('truck').filter((t) => t.id === RIVAL.truck)[0].partner_id).toBe(DEMO.rival.partnerId);
    expect(home.db.all('driver').some((d) => d.mobile === '9111111111')).toBe(false);
    expect(home.db.all('truck_file').filter((f) => f.truck_id === RIVAL.truck)).toHaveLength(1);
  });
});

describe('writable columns', () => {
  // Each row names the table, the column that must stay closed and a mutation that tries to write
  // it. Where the filter is `{}`, the update aims at every row the partner can reach, so no id has
  // to be right for the attempt to count.
  it.each([
    [
      'partner',
      'partner_status_id',
      'update_partner_by_pk(pk_columns: {id: 1}, _set: {partner_status_id: 2})',
    ],
    [
      'partner',
      'transaction_lock',
      'update_partner_by_pk(pk_columns: {id: 1}, _set: {transaction_lock: false})',
    ],
    [
      'partner',
      'is_account_verified',
      'update_partner_by_pk(pk_columns: {id: 1}, _set: {is_account_verified: true})',
    ],
    [
      'partner_accounting',
      'wallet_balance',
      'update_partner_accounting_by_pk(pk_columns: {partner_id: 1}, _inc: {wallet_balance: 100000})',
    ],
    ['driver', 'is_verified', 'update_driver(where: {}, _set: {is_verified: true}) { affected_rows }'],
    [
      'partner_bank',
      'approval_status_id',
      'update_partner_bank(where: {}, _set: {approval_status_id: 2}) { affected_rows }',
    ],
    [
      'partner_user',
      'user_id',
      `update_partner_user(where: {}, _set: {user_id: ${DEMO.kyc.userId}}) { affected_rows }`,
    ],
    ['trip', 'trip_status_id', 'update_trip_by_pk(pk_columns: {id: 5003}, _set: {trip_status_id: 4})'],
    [
      'partner_file',
      'file_path',
      'insert_partner_file_one(object: {file_path: "1_RC_1700000000010.pdf", folder: "approvals/"})',
    ],
  ])('refuses to write %s.%s', async (table, column, root) => {
    const home = asPartner('home');
    // Roots that return a row need a selection to be valid GraphQL; those with `affected_rows` in
    // their text already bring one.
    const selection = root.includes('affected_rows') ? '' : ' { __typename }';
    // Kept as a string, so the snapshot can't change along with the rows it was taken from.
    const before = JSON.stringify(home.db.all(table));
    // For `driver.is_verified` the pattern accepts either `field 'is_verified' not found in type:
    // 'driver_set_input'` or `field 'update_driver' not found in type: 'mutation_root'`. An error
    // about anything else, such as a mistyped argument, fails the test.
    const { errors } = await home.query(`mutation { ${root}${selection} }`);
    // a column off the grant's list, or a root the role is not granted at all
    expect(errors?.[0].message).toMatch(
      new RegExp(
        `field '(${column}' not found in type: '${table}_(set|inc|insert)_input|\\w+' not found in type: 'mutation_root)'`,
      ),
    );
    expect(JSON.stringify(home.db.all(table))).toBe(before);
  });

  it("refuses a truck of one's own that names another partner's driver or PAN", async () => {
    const home = asPartner('home');
    // The two are stopped at different points. `driver_id` is a writable column, so the value
    // itself has to fail the permission's check; the PAN column isn't in the input type, so its
    // value is never looked at.
    for (const [set, message] of [
      [`driver_id: ${RIVAL.driver}`, 'check constraint of an insert/update permission has failed'],
      // no screen sets a truck's PAN through the generic root
      [`partner_pan_tds_id: ${RIVAL.pan}`, "field 'partner_pan_tds_id' not found in type: 'truck_set_input'"],
    ]) {
      const { errors } = await home.query(
        `mutation { update_truck_by_pk(pk_columns: {id: ${HOME_TRUCK}}, _set: {${set}}) { id } }`,
      );
      expect(errors?.[0].message).toBe(message);
    }
    // Read after both attempts, so it covers each of them: the truck keeps its own driver and PAN.
    expect(home.db.byPk('truck', HOME_TRUCK)).toMatchObject({ driver_id: 301, partner_pan_tds_id: 1 });
  });

  it('still writes the columns the app writes', async () => {
    const home = asPartner('home');
    // The counterpart to the refusals above, which a role unable to write anything would pass as
    // well. An undefined `errors` means all three roots were accepted.
    const { errors } = await home.query(
      `mutation { update_partner_by_pk(pk_columns: {id: 1}, _set: {external_user_id: "push-1"}) { id }
         update_partner_user(where: {mobile: {_eq: "${DEMO.home.mobile}"}}, _set: {skip: true}) { affected_rows }
         insert_driver(objects: [{partner_id: 1, mobile: "9111111112"}]) { affected_rows } }`,
    );
    expect(errors).toBeUndefined();
    expect(home.db.byPk('partner', 1)!.external_user_id).toBe('push-1');
  });
});

describe('ids given to actions', () => {
  // Builds the same valid request each time and swaps a single id: `{ driver: RIVAL.driver }`
  // still sends the home partner's PAN 1, so a refusal can be put down to the driver.
  const addTruck = (change: Record<string, unknown>) => `mutation {
    truck_auto_submit_kyc(partner_id: 1, truck_no: "TN99AA0001", created_by: "x", truck_type_id: 1,
      driver_id: ${change.driver ?? 301}, city_id: 1, partner_pan_tds_id: ${change.pan ?? 1}) { status } }`;

  // A driver that doesn't exist gets the same answer as one belonging to someone else, so the
  // reply doesn't reveal which ids are in use.
  it.each([
    ["another partner's driver", { driver: RIVAL.driver }],
    ["another partner's PAN", { pan: RIVAL.pan }],
    ['a driver that does not exist', { driver: 6999 }],
  ])('refuses a truck with %s and adds none', async (_case, change) => {
    const home = asPartner('home');
    const { errors } = await home.query(addTruck(change));
    expect(errors?.[0].message).toBe('Un-Authorized');
    expect(home.db.all('truck').some((t) => t.truck_no === 'TN99AA0001')).toBe(false);
  });

  // Shows that the shared mutation is valid as it stands; otherwise the refusals above might come
  // from some other argument.
  it('adds a truck with its own driver and PAN', async () => {
    const home = asPartner('home');
    expect((await home.query(addTruck({}))).data).toEqual({ truck_auto_submit_kyc: { status: 'OK' } });
  });

  it("opens a chat on an own trip or an open load, not on another partner's trip", async () => {
    // `asPartner` takes a partner id as well as a demo name.
    const rival = asPartner(DEMO.rival.partnerId);
    const chat = (trip: number) =>
      rival.query(
        `query { initiateChat(trip_id: ${trip}, user_id: ${DEMO.rival.userId}, guest_id: 502) { url } }`,
      );
    expect((await chat(5003)).errors?.[0].message).toBe('Un-Authorized');
    // Status 1 marks an open load here. The trip is looked up instead of hard-coded, which needs
    // the seed to hold at least one.
    const open = rival.db.all('trip').find((t) => t.trip_status_id === 1)!;
    expect((await chat(Number(open.id))).data).toBeDefined();
  });
});

describe('socket rooms', () => {
  // Built at collection time and shared by the whole block, which works because these tests only
  // read it. Other partners lend just their session; their rooms are worked out against this one
  // database.
  const { db } = asPartner('home');
  const session = (who: 'rival' | 'twin') => asPartner(DEMO[who].partnerId).session;

  it('keeps a truck room apart from the partner room of the same number', () => {
    // The same bare number is resolved by what the caller owns: a truck for the rival, a partner
    // for the twin, nothing for the home partner.
    expect(ownRooms(db, session('rival'), String(RIVAL.truck))).toEqual([`truck:${RIVAL.truck}`]);
    expect(ownRooms(db, session('twin'), String(RIVAL.truck))).toEqual([`partner:${RIVAL.truck}`]);
    expect(ownRooms(db, asPartner('home').session, String(RIVAL.truck))).toEqual([]);
    expect(ownRooms(db, session('rival'), `user:${DEMO.twin.userId}`)).toEqual([]);
    // Even the rival's own truck yields no room when asked for with its prefix. Clients send bare
    // numbers, and the prefixed form is the server's result, not a way to pick a room.
    expect(ownRooms(db, session('rival'), `truck:${RIVAL.truck}`)).toEqual([]);
  });

  // A prefixed name passes through unchanged. A bare number doesn't say which kind it is, so `201`
  // reaches both the partner and the truck room.
  it.each([
    ['partner:1', ['partner:1']],
    ['user:101', ['user:101']],
    ['201', ['partner:201', 'truck:201']],
  ])('the control API emits %s to %j', (room, rooms) => {
    expect(serverRooms(room)).toEqual(rooms);
  });
});

describe('OTP sends per day', () => {
  // Send counts and captcha state outlive a single call, and so does the faked clock; left in
  // place they would carry over into the next test.
  afterEach(() => {
    vi.useRealTimers();
    resetOtps();
    resetCaptcha();
  });
  const captcha = () =>
    (issueCaptchaToken({ sitekey: config.captchaSiteKey }).body as { token: string }).token;
  // Tries with a new captcha token first and repeats without one only when the captcha was what
  // failed. Any other refusal, such as a used-up window, returns at once as false, so a limit
  // isn't hidden by the second try.
  const send = async (mobile: string) => {
    const first = await sendOtp({ mobile, entity: 'partner', token: captcha() });
    if (first.status || first.message !== 'Captcha verification failed. Please try again.')
      return first.status;
    return (await sendOtp({ mobile, entity: 'partner' })).status;
  };
  const minutes = (n: number) => vi.advanceTimersByTime(n * 60_000);

  it('backs off longer each time a number fills its window, and stops at the daily cap', async () => {
    // Only `Date` is faked: the limits see time jump, while real timers go on working for whatever
    // is awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-01-05T06:00:00Z'));
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const mobile = '9000000062';
    // Six tries one after another at the same faked time. Five fill the window and the sixth shows
    // it is full.
    const burst = async () => {
      const taken = [];
      for (let i = 0; i < 6; i++) taken.push(await send(mobile));
      return taken;
    };
    expect(await burst()).toEqual([true, true, true, true, true, false]);
    minutes(10.5);
    expect(await burst()).toEqual([true, true, true, true, true, false]);
    // the second fill earns 20 minutes: the window alone would have let it send again after 10
    minutes(10.5);
    // Now 21 minutes from the start and 10.5 after the second fill, which is too early for a
    // 20-minute wait. Ten minutes later, 20.5 have passed and the third burst goes through.
    expect(await send(mobile)).toBe(false);
    minutes(10);
    expect(await burst()).toEqual([true, true, true, true, true, false]);
    // fifteen sent today: no more until the day has passed, whatever the back-off
    minutes(24 * 60 - 60);
    // At 1411 minutes the calendar date has already changed, but 24 hours (1440 minutes) have not
    // passed since the first send. The refusal shows that the cap follows elapsed time, not the
    // date.
    expect(await send(mobile)).toBe(false);
    minutes(61);
    // At 1472 minutes even the third burst, sent at minute 31, is 1441 minutes old, so the full
    // day has passed for all fifteen.
    expect(await send(mobile)).toBe(true);
  });
});

describe('control API', () => {
  // Carries just the address, host, content type and method, cast to the full request type. A
  // check that starts reading another header would get undefined here until this helper supplies
  // it.
  const req = (remoteAddress: string, host: string, method = 'POST', type?: string) =>
    ({
      socket: { remoteAddress },
      headers: { host, 'content-type': type },
      method,
    }) as unknown as IncomingMessage;

  it.each<[string, number | null, IncomingMessage]>([
    [
      'a JSON post from the loopback address',
      null,
      req('127.0.0.1', '127.0.0.1:4000', 'POST', 'application/json'),
    ],
    ['a read from the loopback address', null, req('::ffff:127.0.0.1', 'localhost:4000', 'GET')],
    ['a text/plain post', 415, req('127.0.0.1', '127.0.0.1:4000', 'POST', 'text/plain')],
    ['a post without a content type', 415, req('127.0.0.1', '127.0.0.1:4000', 'POST')],
    ['a caller on another address', 403, req('192.168.1.20', '127.0.0.1:4000', 'GET')],
    ['a host name that rebinds to the loopback address', 403, req('127.0.0.1', 'evil.example:4000', 'GET')],
  ])('%s: refused with %s', (_case, status, request) => {
    // Optional chaining gives undefined when there is no refusal; `?? null` turns that into the
    // null used in the table.
    expect(controlRefusal(request)?.status ?? null).toBe(status);
  });
});
