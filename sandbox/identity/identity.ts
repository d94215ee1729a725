// The identity provider: the firebase-tools auth emulator as a child process, users managed
// with firebase-admin, ID tokens verified with it.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth, type DecodedIdToken } from 'firebase-admin/auth';
import { accountEmail, config } from '../config.ts';
import { issuedIdToken } from './gate.ts';

process.env.FIREBASE_AUTH_EMULATOR_HOST = config.emulatorInnerHost;

const here = fileURLToPath(new URL('.', import.meta.url));
const firebaseBin = fileURLToPath(new URL('../../node_modules/.bin/firebase', import.meta.url));
const emulatorApi = `http://${config.emulatorInnerHost}/identitytoolkit.googleapis.com/v1/projects/${config.projectId}`;

let app: App | undefined;
export function auth(): Auth {
  app ??= initializeApp({ projectId: config.projectId }, 'sandbox');
  return getAuth(app);
}

async function emulatorUp(): Promise<boolean> {
  try {
    return (await fetch(`http://${config.emulatorInnerHost}/`)).ok;
  } catch {
    return false;
  }
}

export async function startEmulator(): Promise<ChildProcess> {
  if (await emulatorUp())
    throw new Error(`port ${config.emulatorInnerHost} is taken: is another sandbox running?`);
  const child = spawn(
    firebaseBin,
    ['emulators:start', '--only', 'auth', '--project', config.projectId, '--config', 'firebase.json'],
    { cwd: here, stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, NO_UPDATE_NOTIFIER: '1' } },
  );
  child.stdout!.on('data', (chunk: Buffer) => {
    const text = chunk.toString();
    if (/error|⚠/i.test(text) && !/MOTD|not currently authenticated|Emulator UI/.test(text))
      process.stderr.write(text);
  });
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`auth emulator exited with code ${child.exitCode}`);
    if (await emulatorUp()) return child;
    await new Promise((r) => setTimeout(r, 250));
  }
  child.kill('SIGTERM');
  throw new Error('auth emulator did not start within 60 s');
}

export function stopEmulator(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    const force = setTimeout(() => child.kill('SIGKILL'), 8000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGINT');
  });
}

export interface IdentityUser {
  mobile: string;
  userId: number;
  partnerId: number | null;
  password?: string;
}

export const uidFor = (mobile: string) => `velkar-${mobile}`;

/**
 * Sign-in sessions the sandbox issued, per identity user. The emulator signs nothing, so any
 * token can name any user; a token counts only when it carries a session the sandbox put into
 * that user's claims at an OTP verify, which no other user ever sees. They outlive a reset of
 * the users, as a real provider's sessions outlive a reload of the marketplace's data.
 */
const sessions = new Map<string, Set<string>>();
export const SESSION_CLAIM = 'sandbox_session';

/** Creates or updates the identity user of a number with the engine's claims. */
export async function upsertUser({ mobile, userId, partnerId, password }: IdentityUser): Promise<string> {
  const uid = uidFor(mobile);
  const profile = { email: accountEmail(mobile), phoneNumber: `+91${mobile}`, emailVerified: true };
  try {
    await auth().getUser(uid);
    await auth().updateUser(uid, profile);
  } catch {
    await auth().createUser({ uid, ...profile });
  }
  const claims: Record<string, unknown> = {
    'x-hasura-allowed-roles': ['partner'],
    'x-hasura-default-role': 'partner',
    'x-hasura-user-id': String(userId),
  };
  if (partnerId != null) claims['x-hasura-partner-id'] = String(partnerId);
  // a password means a sign-in is about to happen: it gets a session of its own; otherwise the
  // latest stays in the claims, so a reset leaves a signed-in user's token and its renewals valid
  const known = sessions.get(uid) ?? new Set<string>();
  const session = password ? randomBytes(24).toString('base64url') : [...known].at(-1);
  if (session) sessions.set(uid, known.add(session));
  await auth().setCustomUserClaims(uid, { [config.claimsNamespace]: claims, [SESSION_CLAIM]: session });
  if (password) await setPassword(uid, password);
  return uid;
}

/**
 * Sets a password without revoking the user's sessions. The admin SDK's password change
 * moves validSince, which would make the emulator refuse the app's stored ID token on its
 * next reload; the emulator's privileged update lets us keep validSince as it was.
 */
export async function setPassword(uid: string, password: string): Promise<void> {
  const user = await lookup(uid);
  const res = await fetch(`${emulatorApi}/accounts:update`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({ localId: uid, password, validSince: user?.validSince }),
  });
  if (!res.ok) throw new Error(`password update failed: ${await res.text()}`);
}

/** The emulator's raw record, for lastLoginAt and validSince. */
export async function lookup(
  uid: string,
): Promise<{ lastLoginAt?: string; validSince?: string } | undefined> {
  const res = await fetch(`${emulatorApi}/accounts:lookup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({ localId: [uid] }),
  });
  const body = (await res.json()) as { users?: { lastLoginAt?: string; validSince?: string }[] };
  return body.users?.[0];
}

export async function clearUsers(): Promise<void> {
  await fetch(`${emulatorApi}/accounts`, { method: 'DELETE', headers: { authorization: 'Bearer owner' } });
}

/** The engine's texts for a token it cannot accept. */
export function jwtErrorText(error: unknown): string {
  const code = (error as { code?: string }).code ?? '';
  const message = (error as Error).message ?? '';
  if (code === 'auth/id-token-expired') return 'Could not verify JWT: JWTExpired';
  if (/issued-at|"iat"/i.test(message) && /future/i.test(message))
    return 'Could not verify JWT: JWTIssuedAtFuture';
  if (code === 'auth/id-token-revoked' || code === 'auth/user-not-found')
    return 'Could not verify JWT: JWTInvalid';
  return 'Could not verify JWT: JWSError JWSInvalidSignature';
}

export interface EngineClaims {
  'x-hasura-allowed-roles': string[];
  'x-hasura-default-role': string;
  'x-hasura-user-id': string;
  'x-hasura-partner-id'?: string;
}

/**
 * Verifies an ID token. The emulator signs nothing, so the token must carry a session the
 * sandbox issued to the user it names, and the claims that name the caller must match the user
 * record: a hand-made token can name neither another user nor another partner.
 */
export async function verifyToken(token: string): Promise<{ decoded: DecodedIdToken; claims: EngineClaims }> {
  const decoded = await auth().verifyIdToken(token, true);
  const claims = decoded[config.claimsNamespace] as EngineClaims | undefined;
  const given = (await auth().getUser(decoded.uid)).customClaims?.[config.claimsNamespace] as
    EngineClaims | undefined;
  const session = decoded[SESSION_CLAIM];
  const forged =
    !issuedIdToken(token) ||
    typeof session !== 'string' ||
    !sessions.get(decoded.uid)?.has(session) ||
    !claims ||
    !given ||
    claims['x-hasura-user-id'] !== given['x-hasura-user-id'] ||
    (claims['x-hasura-partner-id'] !== undefined &&
      claims['x-hasura-partner-id'] !== given['x-hasura-partner-id']);
  if (forged)
    throw Object.assign(new Error('claims differ from the user record'), { code: 'auth/argument-error' });
  return { decoded, claims };
}
