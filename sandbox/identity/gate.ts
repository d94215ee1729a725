// The identity emulator's public door on 9099. The emulator itself (on `emulatorInnerHost`)
// signs nothing and trusts whatever token it is shown, and its admin API ("Bearer owner",
// /emulator/...) can read and change every user. So the app and the tests reach it only through
// this gate: it forwards the few calls a password sign-in needs, only with ID and refresh tokens
// the emulator issued through it, and keeps the ID tokens it saw issued, which are the only ones
// the sandbox accepts. The sandbox alone talks to the emulator directly.
import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import { config } from '../config.ts';

/** What the app's identity SDK calls for a password sign-in, its renewals and its start-up. */
const OPEN_CALLS = [
  /^\/identitytoolkit\.googleapis\.com\/v1\/accounts:signInWithPassword$/,
  /^\/identitytoolkit\.googleapis\.com\/v1\/accounts:lookup$/,
  /^\/securetoken\.googleapis\.com\/v1\/token$/,
];

const issuedIdTokens = new Set<string>();
const issuedRefreshTokens = new Set<string>();

/** True for an ID token the emulator issued through the gate. */
export const issuedIdToken = (token: string) => issuedIdTokens.has(token);

function fields(body: Buffer, type: string | undefined): Record<string, unknown> {
  const text = body.toString('utf8');
  if (!text) return {};
  if (/x-www-form-urlencoded/i.test(type ?? '')) return Object.fromEntries(new URLSearchParams(text));
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}

/** Why a call may not pass, or null. */
export function gateRefusal(
  method: string,
  path: string,
  headers: IncomingMessage['headers'],
  body: Record<string, unknown>,
): string | null {
  if (method === 'OPTIONS') return null;
  if (/^Bearer\s+owner$/i.test(String(headers.authorization ?? '')))
    return 'the admin API is the sandbox own';
  if (!OPEN_CALLS.some((call) => call.test(path))) return 'not open through the gate';
  const idToken = body.idToken;
  if (idToken !== undefined && (typeof idToken !== 'string' || !issuedIdTokens.has(idToken)))
    return 'INVALID_ID_TOKEN';
  const refresh = body.refresh_token ?? body.refreshToken;
  if (refresh !== undefined && (typeof refresh !== 'string' || !issuedRefreshTokens.has(refresh)))
    return 'INVALID_REFRESH_TOKEN';
  return null;
}

function remember(body: Buffer) {
  let value: Record<string, unknown>;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    return;
  }
  for (const key of ['idToken', 'id_token'])
    if (typeof value[key] === 'string') issuedIdTokens.add(value[key]);
  for (const key of ['refreshToken', 'refresh_token'])
    if (typeof value[key] === 'string') issuedRefreshTokens.add(value[key]);
}

export function startIdentityGate(): Promise<Server> {
  const [innerHost, innerPort] = config.emulatorInnerHost.split(':');
  const server = createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks);
    const url = new URL(req.url ?? '/', 'http://gate');
    const refusal = gateRefusal(
      req.method ?? 'GET',
      url.pathname,
      req.headers,
      fields(body, req.headers['content-type']),
    );
    if (refusal) {
      res.writeHead(400, {
        'content-type': 'application/json',
        'access-control-allow-origin': String(req.headers.origin ?? '*'),
      });
      return res.end(
        JSON.stringify({ error: { code: 400, message: refusal, errors: [{ message: refusal }] } }),
      );
    }
    const headers = { ...req.headers, 'accept-encoding': 'identity' };
    const inner = request(
      { host: innerHost, port: Number(innerPort), method: req.method, path: req.url, headers },
      (answer) => {
        const parts: Buffer[] = [];
        answer.on('data', (c: Buffer) => parts.push(c));
        answer.on('end', () => {
          const reply = Buffer.concat(parts);
          if ((answer.statusCode ?? 500) < 300) remember(reply);
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          res.end(reply);
        });
      },
    );
    inner.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    inner.end(body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    const [host, port] = config.emulatorHost.split(':');
    server.listen(Number(port), host, () => resolve(server));
  });
}
