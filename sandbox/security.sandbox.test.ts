// @vitest-environment node
// A hostile partner's requests over the wire, against the sandbox on 127.0.0.1:4000: forged
// tokens on the engine, REST and the socket; socket rooms and expiry; stored files of two owners
// with one name; the control API. The engine's rules run in-process in security.test.ts.
import './test/node-storage.ts';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { io as connectSocket, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Db } from './engine/db.ts';
import { loadModel } from './engine/model.ts';
import { startRealtime } from './realtime.ts';
import { seed } from './areas/index.ts';
import { RIVAL } from './seed/rivals.ts';
import { config } from './config.ts';
import { craftToken, DEMO, emitEvent, gql, resetSandbox, SANDBOX_URL, signIn } from './test/client.ts';
import { demoSession } from './test/inProcess.ts';
import { download, good, remove, upload } from './test/uploads.ts';

/**
 * Empty until `beforeAll` has signed in, so `token` may be called inside tests but not in a
 * `describe` body, which runs earlier, at collection. That is why `forged` below is a function.
 */
const tokens: Partial<Record<keyof typeof DEMO, string>> = {};
const token = (who: keyof typeof DEMO) => tokens[who]!;

// The tests share one running sandbox, so they start from a reset and sign in once per user
// instead of once per test.
beforeAll(async () => {
  await resetSandbox();
  for (const who of ['home', 'kyc', 'rival', 'twin'] as const)
    tokens[who] = (await signIn(DEMO[who].mobile)).token;
});
afterAll(() => resetSandbox());

/**
 * Settles on the first answer: reconnection is off, so a refused handshake rejects with the
 * server's error instead of being retried. A resolved socket belongs to the caller, who has to
 * close it.
 */
function connect(url: string, auth: Record<string, unknown>): Promise<Socket> {
  const socket = connectSocket(url, { auth, transports: ['websocket'], reconnection: false });
  return new Promise((resolve, reject) => {
    socket.on('connect', () => resolve(socket));
    socket.on('connect_error', (e) => {
      socket.close();
      reject(e);
    });
  });
}
/**
 * Waits for the server's acknowledgement, so the join has been decided before the test goes on to
 * emit into the room.
 */
const join = (socket: Socket, room: string) =>
  socket.emitWithAck('joinRoom', room) as Promise<{ ok: boolean }>;

describe('forged tokens', () => {
  // the attacker's own genuine token, rewritten to name the other user in every claim
  const forged = () =>
    craftToken(token('home'), (p) => {
      // Subject, phone, mail and engine claims all agree on the other user, so a check that
      // compares claims with each other finds nothing odd. The signature is what gives the token
      // away, as the expected message says.
      p.sub = p.user_id = `velkar-${DEMO.kyc.mobile}`;
      p.phone_number = `+91${DEMO.kyc.mobile}`;
      p.email = `${DEMO.kyc.mobile}@velkar.in`;
      p['https://hasura.io/jwt/claims'] = {
        'x-hasura-allowed-roles': ['partner'],
        'x-hasura-default-role': 'partner',
        'x-hasura-user-id': String(DEMO.kyc.userId),
        'x-hasura-partner-id': String(DEMO.kyc.partnerId),
      };
    });

  it('refuses a token naming another user on the engine', async () => {
    const reply = await gql(forged(), `query { partner { id name } }`);
    // No data at all, which differs from an empty partner list: that would mean the token was
    // accepted and the row rules did the filtering.
    expect(reply.data).toBeUndefined();
    expect(reply.errors![0]).toMatchObject({
      message: 'Could not verify JWT: JWSError JWSInvalidSignature',
      extensions: { code: 'invalid-jwt' },
    });
    // the real tokens of both still work
    expect((await gql(token('kyc'), `query { partner { id } }`)).data).toEqual({ partner: [{ id: 2 }] });
    expect((await gql(token('home'), `query { partner { id } }`)).data).toEqual({ partner: [{ id: 1 }] });
  });

  it('refuses it on REST', async () => {
    const res = await fetch(`${SANDBOX_URL}/trip/get_trip_detail?trip_id=5003`, {
      headers: { authorization: `Bearer ${forged()}` },
    });
    expect(res.status).toBe(401);
  });

  // `connect` rejects with the `connect_error` it receives, so the server's reason can be matched
  // here.
  it('refuses it at the socket handshake', async () => {
    await expect(connect(SANDBOX_URL, { token: forged() })).rejects.toThrow(/Could not verify JWT/);
  });
});

describe('the identity emulator behind its gate', () => {
  const EMULATOR = `http://${config.emulatorHost}`;
  const toolkit = (call: string) =>
    `${EMULATOR}/identitytoolkit.googleapis.com/v1/${call}?key=${config.apiKey}`;
  // Hands back status and body together, as some refusals below are told by the HTTP status and
  // others by the error message. Headers passed in are spread last and win over the default.
  const postTo = async (url: string, body: unknown, headers: Record<string, string> = {}) => {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    return {
      status: res.status,
      body: (await res.json()) as { error?: { message: string }; users?: unknown[] },
    };
  };
  const kycUid = `velkar-${DEMO.kyc.mobile}`;

  it('keeps the admin API to the sandbox', async () => {
    // `Bearer owner` is the credential the Firebase Auth emulator itself takes for admin calls, so
    // the 400 has to come from the gate in front of it.
    const admin = await postTo(
      `${EMULATOR}/identitytoolkit.googleapis.com/v1/projects/${config.projectId}/accounts:lookup`,
      { localId: [kycUid] },
      { authorization: 'Bearer owner' },
    );
    expect(admin.status).toBe(400);
    expect(admin.body.users).toBeUndefined();
    expect((await fetch(`${EMULATOR}/emulator/v1/projects/${config.projectId}/oobCodes`)).status).toBe(400);
  });

  it('refuses an ID token or a refresh token it did not issue, and calls a sign-in does not need', async () => {
    const forgedId = craftToken(token('home'), (p) => {
      p.sub = p.user_id = kycUid;
    });
    expect((await postTo(toolkit('accounts:lookup'), { idToken: forgedId })).body.error?.message).toBe(
      'INVALID_ID_TOKEN',
    );
    // An emulator refresh token is plain base64 JSON without a signature, so one naming any user
    // can be put together from known values. Its form therefore can't be the test of whether it is
    // genuine.
    const forgedRefresh = Buffer.from(
      JSON.stringify({
        _AuthEmulatorRefreshToken: 'DO NOT MODIFY',
        localId: kycUid,
        provider: 'password',
        projectId: config.projectId,
      }),
    ).toString('base64');
    // The token endpoint takes a form-encoded body, so this call can't go through `postTo`, which
    // sends JSON.
    const refresh = await fetch(`${EMULATOR}/securetoken.googleapis.com/v1/token?key=${config.apiKey}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: forgedRefresh }).toString(),
    });
    expect(((await refresh.json()) as { error: { message: string } }).error.message).toBe(
      'INVALID_REFRESH_TOKEN',
    );
    // The first call carries a genuine token of the caller's own, yet gets the same message as the
    // second: the call is what is refused, not the token in it.
    for (const [call, body] of [
      ['accounts:update', { idToken: token('home'), password: 'taken-over' }],
      ['accounts:signInWithCustomToken', { token: forgedId, returnSecureToken: true }],
    ] as const)
      expect((await postTo(toolkit(call), body)).body.error?.message).toBe('not open through the gate');
  });
});

describe('socket rooms', () => {
  it("keeps a partner out of another partner's truck room, also after a key rewrite", async () => {
    // Had the rename worked, the home partner would own a truck with the rival's number, and the
    // join below would let it in.
    const rename = await gql(
      token('home'),
      `mutation { update_truck_by_pk(pk_columns: {id: 201}, _set: {id: ${RIVAL.truck}}) { id } }`,
    );
    expect(rename.errors![0].message).toBe("field 'id' not found in type: 'truck_set_input'");
    const home = await connect(SANDBOX_URL, { token: token('home') });
    const rival = await connect(SANDBOX_URL, { token: token('rival') });
    const twin = await connect(SANDBOX_URL, { token: token('twin') });
    // One number, two meanings: the rival's truck id is also the twin's partner id. Both joins
    // succeed with the same string but must land in different rooms.
    const room = String(RIVAL.truck);
    expect(await join(home, room)).toEqual({ ok: false });
    expect(await join(rival, room)).toEqual({ ok: true });
    expect(await join(twin, room)).toEqual({ ok: true });

    // Has to be attached before the first emit, or early events would be lost. The returned array
    // goes on filling after the call.
    const heard = (socket: Socket) => {
      const got: unknown[] = [];
      socket.on('loads:matched-load-insert', (p) => got.push(p));
      return got;
    };
    const [byHome, byRival, byTwin] = [heard(home), heard(rival), heard(twin)];
    await emitEvent('loads:matched-load-insert', { to: 'truck' }, `truck:${room}`);
    await emitEvent('loads:matched-load-insert', { to: 'partner' }, `partner:${room}`);
    // one connection keeps the order of what is sent on it: once a last event to every socket is
    // in, whatever came before it is in too
    await emitEvent('loads:matched-load-insert', { to: 'all' });
    // Waiting for the closing event replaces a fixed sleep: once it is in, an event absent from a
    // list was not sent to that socket, so the exact comparisons below can prove silence.
    await vi.waitFor(() => {
      for (const got of [byHome, byRival, byTwin]) expect(got).toContainEqual({ to: 'all' });
    });
    expect(byHome).toEqual([{ to: 'all' }]);
    // the rival's truck and the twin partner share a number, not a room
    expect(byRival).toEqual([{ to: 'truck' }, { to: 'all' }]);
    expect(byTwin).toEqual([{ to: 'partner' }, { to: 'all' }]);
    for (const s of [home, rival, twin]) s.close();
  });

  it('ends a socket when its token expires', async () => {
    // A server of the test's own, inside this process, because the session's lifetime has to be
    // cut to half a second. The session function ignores the token, which is why `'any'` connects.
    const server = createServer();
    const db = new Db(loadModel(), seed);
    const io = startRealtime(server, db, async () => ({
      ...demoSession('home'),
      expiresAt: Date.now() + 500,
    }));
    // Port 0 lets the operating system pick a free port, which keeps clear of the sandbox already
    // running on its own.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const socket = await connect(url, { token: 'any' });
      // Shows the socket was accepted and working first, so the disconnect that follows can be put
      // down to expiry.
      expect(await join(socket, '1')).toEqual({ ok: true });
      const reason = await new Promise((r) => socket.once('disconnect', r));
      // a closed connection, not a closed namespace: the app's client comes back with a fresh token
      expect(reason).toBe('transport close');
      socket.close();
    } finally {
      // Socket.IO's `close` also shuts the HTTP server it is attached to. In `finally`, so a
      // failed expectation doesn't leave the port open.
      await io.close();
    }
  });
});

describe('stored files of two owners with one name', () => {
  // Fetches a file the way a client does: a link from the engine, then the bytes behind it. Null
  // means the engine gave this owner no link. Latin-1 maps every byte to one character, so the
  // PDF's plain-text markers can be searched whatever binary data surrounds them.
  const pdfOf = async (who: 'home' | 'rival', name: string) => {
    const link = await gql(token(who), download, { file_path: name, folder: 'approvals/' });
    const url = (link.data!.fileDownload as { url: string | null }).url;
    if (!url) return null;
    return Buffer.from(await (await fetch(url)).arrayBuffer()).toString('latin1');
  };

  it("neither returns, overwrites nor deletes the other owner's file", async () => {
    // The home upload has two pages and the rival's is cut to one. A PDF's page tree records that
    // as `/Count 2` and `/Count 1`, which tells whose file came back.
    const mine = await gql(token('home'), upload, good());
    const name = (mine.data!.image_to_pdf_upload as { file_path: string }).file_path;
    const theirs = await gql(
      token('rival'),
      upload,
      good({ id: RIVAL.truck, base64Str: good().base64Str.slice(0, 1) }),
    );
    // The whole test rests on this: with different names, the later checks would pass without the
    // owners ever colliding.
    expect((theirs.data!.image_to_pdf_upload as { file_path: string }).file_path).toBe(name);
    expect(await pdfOf('home', name)).toContain('/Count 2');
    expect(await pdfOf('rival', name)).toContain('/Count 1');

    // The one affected file must be the rival's own, so both sides are read again: the rival's
    // link is gone and the home file still has its two pages.
    const gone = await gql(token('rival'), remove, {
      name,
      type: 'truck',
      fileType: 'RC',
      updated_by: 'x',
      id: RIVAL.truck,
    });
    expect(gone.data!.fileDelete).toEqual({ affected: 1 });
    expect(await pdfOf('rival', name)).toBeNull();
    expect(await pdfOf('home', name)).toContain('/Count 2');
  });
});

describe('control API', () => {
  it('refuses a cross-site text/plain post and one without a content type', async () => {
    // Browsers send `text/plain` posts across sites without a preflight request, so a valid JSON
    // body under that type has to be turned away by its content type.
    const faults = await fetch(`${SANDBOX_URL}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ target: 'partnerProbe', mode: 'error', message: 'planted' }),
    });
    expect(faults.status).toBe(415);
    // A status of 415 alone wouldn't show that nothing was stored. This query carries the
    // operation name the fault was aimed at and would fail if it had been planted.
    expect((await gql(token('home'), `query partnerProbe { partner { id } }`)).errors).toBeUndefined();
    expect((await fetch(`${SANDBOX_URL}/__sandbox/reset`, { method: 'POST' })).status).toBe(415);
  });

  it('refuses a host name other than its own', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // `node:http` sends the Host header exactly as given while still connecting to the sandbox's
      // address. That is what a browser would send after a foreign name had been pointed at the
      // loopback address.
      const req = request(
        `${SANDBOX_URL}/__sandbox/counts`,
        { headers: { host: 'rebound.example:4000' } },
        (res) => {
          // Drains the unread body, without which the response would never end and its connection
          // would stay busy.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(403);
  });
});
