// The sandbox's HTTP server: engine, REST, maps and the test control API on one port.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { config } from './config.ts';
import { addFault, applyTransportFault, clearFaults, loseAnswer, takeFault } from './control.ts';
import { Db } from './engine/db.ts';
import { loadModel } from './engine/model.ts';
import { buildEngine } from './engine/resolvers.ts';
import { graphqlHandler, graphqlPath, graphqlSockets } from './engine/server.ts';
import { BadRequest, cors, readJson, sendJson } from './http.ts';
import { clearUsers, upsertUser } from './identity/identity.ts';
import { route, tilePng, tileValid } from './maps.ts';
import { emit, startRealtime } from './realtime.ts';
import { lastOtp, resetOtps } from './rest/otp.ts';
import { answerWhileStarting } from './readiness.ts';
import { staticAsset } from './static.ts';
import { FILES_PATH, serveStoredFile } from './files/store.ts';
import { DEMO } from './seed/partners.ts';
import { addFleet } from './seed/fleet.ts';
import { controlRoutes, resetAreas, restRoutes, seed } from './areas/index.ts';
import { counts, setRoomSink, type RestRoute } from './areas/kit.ts';

/**
 * The last entry is the IPv4 loopback address as a socket listening on IPv6 reports it.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
/**
 * The Host header is compared with its port, so a bare 'localhost' does not match.
 */
const CONTROL_HOSTS = new Set([`127.0.0.1:${config.port}`, `localhost:${config.port}`]);

/**
 * The control API serves the tests on this machine only: a caller on the loopback address that
 * names the sandbox's own host (no page of another site reaching it by a rebound name), and
 * JSON posts only, which a page of another site cannot send without asking first.
 */
export function controlRefusal(req: IncomingMessage): { status: number; error: string } | null {
  // Both conditions must hold. A missing address or Host header becomes an empty string, which is
  // in neither set, and is refused.
  if (!LOOPBACK.has(req.socket.remoteAddress ?? '') || !CONTROL_HOSTS.has(req.headers.host ?? ''))
    return { status: 403, error: 'the control API answers on the loopback address only' };
  // 'application/json; charset=utf-8' passes; 'application/jsonp' or a missing type gets 415.
  // Other methods are not asked for a type.
  if (req.method === 'POST' && !/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? ''))
    return { status: 415, error: 'the control API takes JSON (content-type: application/json)' };
  return null;
}

/** Identity users of the demo numbers; their password is set only by an OTP verify. */
export async function seedIdentity() {
  // Cleared first, so users and passwords made by earlier sign-ins do not outlive a reset.
  await clearUsers();
  for (const d of Object.values(DEMO))
    await upsertUser({ mobile: d.mobile, userId: d.userId, partnerId: d.partnerId });
}

/**
 * Builds one Db and hands that same object to the schema, the HTTP handler, the sockets and the
 * realtime server. A reset therefore has to empty and refill this object; a new one would leave
 * those parts on the old data. The caller uses the returned listen and markReady to bring the
 * server up, and close to take it down.
 */
export async function createSandbox() {
  const db = new Db(loadModel(), seed);
  const schema = buildEngine(db);
  const engine = graphqlHandler(schema, db);
  const sockets = graphqlSockets(schema, db);
  let ready = false;

  // Goes further than the seed command below: it also drops pending faults, the counters and the
  // identity users, so a test starts with nothing left from the one before.
  async function reset() {
    db.reset();
    resetAreas();
    clearFaults();
    counts.clear();
    await seedIdentity();
  }

  // Runs one REST call: read the body, take a fault, count, apply the fault, then let the route's
  // handler work. Routes with tracked set to false are neither counted nor given faults.
  async function rest(route: RestRoute, req: IncomingMessage, res: ServerResponse, url: URL) {
    // Read before anything else, so a body that readJson refuses uses up no fault and raises no
    // counter.
    const body = req.method === 'POST' ? await readJson(req) : {};
    const fault = route.tracked !== false ? takeFault(url.pathname) : undefined;
    if (route.tracked !== false) {
      // Counted before the fault is applied, so a call that is cut off or answered with an error
      // still counts as an attempt.
      counts.set(url.pathname, (counts.get(url.pathname) ?? 0) + 1);
      if (fault && applyTransportFault(fault, res)) return;
      // This fault is an ordinary 200 answer whose body says it failed. The handler does not run,
      // so nothing is written.
      if (fault?.mode === 'error')
        return sendJson(res, 200, {
          status: false,
          success: false,
          message: fault.message ?? 'sandbox fault',
        });
    }
    const reply = await route.handle({ req, url, body, db });
    // Checked after the handler has run: its writes stand although the caller gets no answer,
    // which is the case where a retry could do the work twice.
    if (loseAnswer(fault, res)) return;
    sendJson(res, reply.status, reply.body);
  }

  async function control(req: IncomingMessage, res: ServerResponse, url: URL) {
    // Checked ahead of the path, so a refused caller learns nothing about which commands exist.
    const refusal = controlRefusal(req);
    if (refusal) return sendJson(res, refusal.status, { error: refusal.error });
    // '/__sandbox/otp/123' becomes 'otp/123'; the request handler has already checked the prefix.
    const path = url.pathname.slice('/__sandbox/'.length);
    if (path === 'health') return sendJson(res, ready ? 200 : 503, { ready });
    if (path === 'reset' && req.method === 'POST') {
      await reset();
      return sendJson(res, 200, { ok: true });
    }
    if (path === 'seed' && req.method === 'POST') {
      // the tables back to the stock seed, with the fleet-sized rows on top for "fleet"; the
      // identity users stay, so a signed-in browser stays signed in: for measuring long lists
      const { scale } = await readJson(req);
      // Checked before the reset, so a wrong scale leaves the tables as they were.
      if (scale !== 'stock' && scale !== 'fleet')
        return sendJson(res, 400, { error: 'scale must be "stock" or "fleet"' });
      // Faults and counters are left alone here, unlike in a full reset.
      db.reset();
      resetAreas();
      if (scale === 'fleet') addFleet(db);
      return sendJson(res, 200, { ok: true, scale });
    }
    if (path.startsWith('otp/') && req.method === 'GET') {
      // Drops the four characters of 'otp/' and decodes the rest, so a number with an escaped plus
      // sign is found.
      const otp = lastOtp(decodeURIComponent(path.slice(4)));
      return sendJson(res, otp ? 200 : 404, { otp });
    }
    if (path === 'counts' && req.method === 'GET') return sendJson(res, 200, Object.fromEntries(counts));
    if (path.startsWith('rows/') && req.method === 'GET') {
      // the stored rows as the back office sees them, for tests that check what a write kept
      // beyond what the partner role may read; each query parameter is a column and its value
      const table = path.slice('rows/'.length);
      if (!db.model.has(table)) return sendJson(res, 404, { error: 'unknown table' });
      const match = [...url.searchParams];
      const columns = db.model.get(table)!.columns;
      // A misspelt column would read as undefined on each row and give an empty list that looks
      // like a true answer, so it is refused instead.
      if (match.some(([column]) => !columns.has(column)))
        return sendJson(res, 400, { error: 'unknown column' });
      // Values are compared as text: '?partner_id=1' finds the number 1, and 'null' finds an empty
      // column. Several parameters must all match, and none at all returns the whole table.
      const rows = db.all(table).filter((r) => match.every(([c, v]) => String(r[c]) === v));
      return sendJson(res, 200, { rows });
    }
    if (path === 'emit' && req.method === 'POST') {
      const { room, event, payload } = await readJson(req);
      if (typeof event !== 'string' || !event) return sendJson(res, 400, { error: 'event must be text' });
      emit(io, room, event, payload ?? {});
      return sendJson(res, 200, { ok: true });
    }
    if (path === 'faults' && req.method === 'POST') {
      // Whatever addFault throws about a badly described fault is sent back as a 400 with its
      // message, rather than as the general 500.
      try {
        return sendJson(res, 200, { ok: true, fault: addFault(await readJson(req)) });
      } catch (e) {
        return sendJson(res, 400, { error: (e as Error).message });
      }
    }
    if (path === 'trip-status' && req.method === 'POST') {
      // a status change as the marketplace makes it; live subscriptions answer again
      const { tripId, statusId } = await readJson(req);
      const trip = db.byPk('trip', Number(tripId));
      // The trip id may come as text or number, as it is converted above, but the status must be a
      // real integer: 3 passes, "3" does not.
      if (!trip || !Number.isInteger(statusId))
        return sendJson(res, 400, { error: 'unknown trip or status' });
      db.update('trip', trip, { trip_status_id: statusId });
      return sendJson(res, 200, { ok: true });
    }
    if (path === 'trip-update' && req.method === 'POST') {
      // the back office's own change of a trip (a flag or a stage), beyond what a partner may write
      const { tripId, changes } = await readJson(req);
      const trip = db.byPk('trip', Number(tripId));
      // typeof null is 'object', hence the separate null test. Anything that is not an object
      // gives no entries and is refused below.
      const entries = typeof changes === 'object' && changes !== null ? Object.keys(changes) : [];
      // One unknown column refuses the whole change, so a trip is never left half updated.
      if (!trip || entries.length === 0 || entries.some((column) => !(column in trip)))
        return sendJson(res, 400, { error: 'unknown trip or column' });
      db.update('trip', trip, changes as Record<string, unknown>);
      return sendJson(res, 200, { ok: true });
    }
    // Area commands are looked up last, so a command above wins over an area's command of the same
    // path and method. A known path called with another method also comes down here and ends in
    // the 404 unless an area takes it.
    const area = controlRoutes.get(path);
    if (area && area.method === req.method) {
      const body = req.method === 'POST' ? await readJson(req) : {};
      const reply = await area.handle({ req, url, body, db });
      return sendJson(res, reply.status, reply.body);
    }
    sendJson(res, 404, { error: 'unknown control path' });
  }

  // Tries the routes in a fixed order and answers with the first that fits. CORS comes first, so
  // that calls refused later still pass through it, and the starting check stands before any route
  // that reads data.
  const server = createServer(async (req, res) => {
    try {
      if (cors(req, res)) return;
      // req.url holds just the path and query, so a base is needed to parse it.
      const url = new URL(req.url ?? '/', config.origin);
      if (answerWhileStarting(ready, url.pathname, res)) return;
      // The await keeps a rejection inside this try; a bare return of the promise would pass the
      // catch by and leave the request without an answer.
      if (url.pathname === graphqlPath) return await engine(req, res);
      if (url.pathname.startsWith('/__sandbox/')) return await control(req, res, url);
      const restRoute = restRoutes.get(url.pathname);
      // A route without a method takes any; a wrong method falls through towards the 404.
      if (restRoute && (!restRoute.method || restRoute.method === req.method))
        return await rest(restRoute, req, res, url);
      const tile = /^\/tile\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(url.pathname);
      // The pattern checks digits only; tileValid decides whether such a tile exists, and one it
      // refuses goes on to the matches below.
      if (tile && tileValid(+tile[1], +tile[2], +tile[3])) {
        res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' });
        return res.end(tilePng);
      }
      // The coordinates match lazily, so a closing '.json' goes to the optional group:
      // '77.5,12.9;80.2,13.0.json' gives '77.5,12.9;80.2,13.0'.
      const path = /^\/route\/v1\/[a-z-]+\/([^/]+?)(\.json)?$/.exec(url.pathname);
      if (path) {
        const reply = route(decodeURIComponent(path[1]), url.searchParams);
        return sendJson(res, reply.status, reply.body);
      }
      if (url.pathname.startsWith(FILES_PATH)) return serveStoredFile(req, res, url);
      const asset = staticAsset(url.pathname, url.searchParams);
      if (asset) {
        res.writeHead(200, { 'content-type': asset.type });
        return res.end(asset.body);
      }
      sendJson(res, 404, { error: 'not found' });
    } catch (e) {
      if (e instanceof BadRequest) {
        // A failure can come after the answer has begun, and Node throws when headers are sent
        // twice.
        if (!res.headersSent) sendJson(res, 400, { error: e.message });
        return;
      }
      // The details go to the console; the caller gets a general text.
      console.error('[sandbox]', e);
      if (!res.headersSent) sendJson(res, 500, { error: 'sandbox error' });
    }
  });

  const io = startRealtime(server, db);
  // Gives area code a way to send room events without holding the realtime server itself.
  setRoomSink((room, event, payload) => emit(io, room, event, payload));
  server.on('upgrade', (req, socket, head) => {
    // Upgrades for other paths are left alone, since the realtime server is attached to this same
    // HTTP server.
    if (new URL(req.url ?? '/', config.origin).pathname === graphqlPath) sockets.upgrade(req, socket, head);
  });
  // Keeps the live connections so that close can end them; each removes itself when it closes.
  const open = new Set<Socket>();
  server.on('connection', (s) => {
    open.add(s);
    s.on('close', () => open.delete(s));
  });

  return {
    db,
    /** Listens on the sandbox's port (tests may ask for any free one); answers the port taken. */
    async listen(port: number = config.port): Promise<number> {
      await new Promise<void>((resolve, reject) => {
        // A taken port is reported as an event, not a throw; without this listener the promise
        // would not reject.
        server.once('error', reject);
        server.listen(port, config.host, resolve);
      });
      const address = server.address();
      // With port 0 the system picks a free port, so the number is read back from the server
      // instead of repeated from the argument.
      return typeof address === 'object' && address ? address.port : port;
    },
    async markReady() {
      // The flag is raised after the demo users exist, so no sign-in is let through before there
      // is a user to find.
      await seedIdentity();
      ready = true;
    },
    async close() {
      resetOtps();
      clearFaults();
      await io.close();
      await sockets.close();
      // server.close calls back only once the connections have ended, so an idle keep-alive
      // connection could hold it up. The realtime and GraphQL sockets are closed in order first;
      // what remains is cut.
      for (const s of open) s.destroy();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}
