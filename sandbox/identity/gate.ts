// The identity emulator's public door on 9099. The emulator itself (on `emulatorInnerHost`)
// signs nothing and trusts whatever token it is shown, its refresh tokens are a fixed function
// of the user, and its admin API (any bearer, /emulator/...) can read and change every user. So
// the app and the tests reach it only through this gate, which speaks for them: it takes the few
// calls a password sign-in needs, reads their fields under every key and in every form the
// emulator would read, and sends the emulator a request of its own making with only those
// fields. It hands out refresh tokens of its own (random, bound to the sign-in that got them),
// keeps the ID tokens it saw issued (the only ones the sandbox accepts) and takes every password
// out of the answers. The sandbox alone talks to the emulator directly.
import { randomBytes } from 'node:crypto';
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { config } from '../config.ts';

type Fields = Record<string, string>;
type Answer = Record<string, unknown>;

interface RefreshBinding {
  /** the user the sign-in was for */
  uid: string;
  /** the emulator's own refresh token of that sign-in, never shown outside */
  inner: string;
}

const issuedIdTokens = new Set<string>();
const refreshTokens = new Map<string, RefreshBinding>();

/** True for an ID token the emulator issued through the gate. */
export const issuedIdToken = (token: string) => issuedIdTokens.has(token);

class Refusal extends Error {}

/** The emulator reads `refresh_token`, `refreshToken`, `REFRESH-TOKEN` alike: so does the gate. */
const keyOf = (key: string) => key.replace(/[^a-z0-9]/gi, '').toLowerCase();

/** The body's fields by their normalised key; a key given twice, or a value that is no text, is refused. */
export function readFields(body: Buffer, type: string | undefined): Fields {
  const text = body.toString('utf8');
  let entries: [string, unknown][];
  if (!text.trim()) entries = [];
  else if (/^application\/x-www-form-urlencoded\s*(;|$)/i.test(type ?? ''))
    entries = [...new URLSearchParams(text)];
  else if (/^application\/json\s*(;|$)/i.test(type ?? '')) {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new Refusal('INVALID_JSON');
    }
    if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Refusal('INVALID_JSON');
    entries = Object.entries(value);
  } else throw new Refusal('not open through the gate');
  const fields: Fields = {};
  for (const [key, value] of entries) {
    const k = keyOf(key);
    if (k in fields) throw new Refusal(`field ${key} given twice`);
    if (typeof value === 'string') fields[k] = value;
    else if (typeof value === 'boolean' || typeof value === 'number') fields[k] = String(value);
    else throw new Refusal(`field ${key} is no text`);
  }
  return fields;
}

interface Call {
  /** the request the gate sends the emulator, made from the caller's fields only */
  forward(fields: Fields): Answer;
  /** the answer as the caller gets it */
  answer(reply: Answer, fields: Fields): Answer;
}

function newRefreshToken(binding: RefreshBinding): string {
  const token = `vgr_${randomBytes(32).toString('base64url')}`;
  refreshTokens.set(token, binding);
  return token;
}

const OPEN_CALLS = new Map<string, Call>([
  [
    '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword',
    {
      forward: ({ email, password }) => {
        if (!email || !password) throw new Refusal('INVALID_LOGIN_CREDENTIALS');
        return { email, password, returnSecureToken: true };
      },
      answer: (reply) => {
        if (typeof reply.idToken === 'string') issuedIdTokens.add(reply.idToken);
        if (typeof reply.refreshToken === 'string' && typeof reply.localId === 'string')
          reply.refreshToken = newRefreshToken({ uid: reply.localId, inner: reply.refreshToken });
        return reply;
      },
    },
  ],
  [
    '/identitytoolkit.googleapis.com/v1/accounts:lookup',
    {
      forward: ({ idtoken }) => {
        if (!idtoken || !issuedIdTokens.has(idtoken)) throw new Refusal('INVALID_ID_TOKEN');
        return { idToken: idtoken };
      },
      answer: (reply) => reply,
    },
  ],
  [
    '/securetoken.googleapis.com/v1/token',
    {
      forward: ({ granttype, refreshtoken }) => {
        if (granttype !== 'refresh_token') throw new Refusal('INVALID_GRANT_TYPE');
        const binding = refreshtoken ? refreshTokens.get(refreshtoken) : undefined;
        if (!binding) throw new Refusal('INVALID_REFRESH_TOKEN');
        return { grant_type: 'refresh_token', refresh_token: binding.inner };
      },
      answer: (reply, { refreshtoken }) => {
        const binding = refreshTokens.get(refreshtoken)!;
        // the renewal is for the user of that sign-in, or for nobody
        if (reply.user_id !== binding.uid) throw new Refusal('INVALID_REFRESH_TOKEN');
        for (const key of ['id_token', 'access_token'])
          if (typeof reply[key] === 'string') issuedIdTokens.add(reply[key]);
        if (typeof reply.refresh_token === 'string') binding.inner = reply.refresh_token;
        reply.refresh_token = refreshtoken;
        return reply;
      },
    },
  ],
]);

const PASSWORD_KEYS = new Set(['password', 'passwordhash', 'salt', 'rawpassword']);

/** The answer without a password, a password hash or its salt, however deep. */
export function withoutPasswords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutPasswords);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([k]) => !PASSWORD_KEYS.has(keyOf(k)))
      .map(([k, v]) => [k, withoutPasswords(v)]),
  );
}

function cors(req: IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin': String(req.headers.origin ?? '*'),
    vary: 'origin',
  };
}

function send(req: IncomingMessage, res: ServerResponse, status: number, body: unknown) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...cors(req),
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

const refuse = (req: IncomingMessage, res: ServerResponse, message: string) =>
  send(req, res, 400, { error: { code: 400, message, errors: [{ message }] } });

function ask(path: string, key: string, body: Answer): Promise<{ status: number; body: Answer }> {
  const [host, port] = config.emulatorInnerHost.split(':');
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const inner = request(
      {
        host,
        port: Number(port),
        method: 'POST',
        path: `${path}?key=${encodeURIComponent(key)}`,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(text),
          'accept-encoding': 'identity',
        },
      },
      (answer) => {
        const parts: Buffer[] = [];
        answer.on('data', (c: Buffer) => parts.push(c));
        answer.on('error', reject);
        answer.on('end', () => {
          try {
            const value = JSON.parse(Buffer.concat(parts).toString('utf8') || '{}');
            resolve({ status: answer.statusCode ?? 502, body: value });
          } catch (e) {
            reject(e);
          }
        });
      },
    );
    inner.on('error', reject);
    inner.end(text);
  });
}

async function handle(req: IncomingMessage, res: ServerResponse) {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const url = new URL(req.url ?? '/', 'http://gate');
  const call = OPEN_CALLS.get(url.pathname);
  if (!call) return refuse(req, res, 'not open through the gate');
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      ...cors(req),
      'access-control-allow-methods': 'POST',
      'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? ''),
      'access-control-max-age': '600',
    });
    return res.end();
  }
  if (req.method !== 'POST') return refuse(req, res, 'not open through the gate');
  // the emulator takes any bearer as its admin; no caller of the gate is one
  if (req.headers.authorization !== undefined) return refuse(req, res, 'the admin API is the sandbox own');
  const params = [...url.searchParams.keys()];
  const key = url.searchParams.get('key');
  if (!key || params.some((p) => p !== 'key') || url.searchParams.getAll('key').length > 1)
    return refuse(req, res, 'only the API key goes in the address');
  try {
    const fields = readFields(Buffer.concat(chunks), req.headers['content-type']);
    const reply = await ask(url.pathname, key, call.forward(fields));
    const body = reply.status < 300 ? call.answer(reply.body, fields) : reply.body;
    send(req, res, reply.status, withoutPasswords(body));
  } catch (e) {
    if (e instanceof Refusal) return refuse(req, res, e.message);
    console.error('[sandbox] identity gate:', e);
    if (!res.headersSent)
      send(req, res, 502, { error: { code: 502, message: 'identity emulator unreachable' } });
  }
}

export function startIdentityGate(): Promise<Server> {
  const server = createServer((req, res) => void handle(req, res));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    const [host, port] = config.emulatorHost.split(':');
    server.listen(Number(port), host, () => resolve(server));
  });
}
