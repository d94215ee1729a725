// The one client of the running sandbox, shared by the browser tests (through
// e2e/support/sandbox.ts) and the sandbox's own tests: the control API (docs/sandbox.md), the
// demo numbers and ids from the seed, the app's sign-in road (OTP service, then the identity
// emulator through the firebase SDK) and plain engine requests. Plain fetch throughout.
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInWithEmailAndPassword,
  type Auth,
} from 'firebase/auth';
import { accountEmail, config } from '../config.ts';
import { DEMO } from '../seed/partners.ts';

export { DEMO };

export const SANDBOX_URL = config.origin;

/** The demo numbers by the page they land on. */
export const DEMO_NUMBERS = {
  /** partner on "Home" with trucks, loads and trips in every stage */
  home: DEMO.home.mobile,
  /** partner at "KycPage" */
  kyc: DEMO.kyc.mobile,
  /** partner at "AddTruck" */
  addTruck: DEMO.addTruck.mobile,
  /** refused: landing page "Login" */
  refused: DEMO.refused.mobile,
  /** partner on "Home" whose trucks are all offline */
  allOffline: DEMO.allOffline.mobile,
  /** partner on "Home" with the trips of the trip timeline screen */
  timeline: DEMO.timeline.mobile,
} as const;

export type FaultMode = 'fail' | 'stall' | 'error' | 'lost-answer';
export interface Fault {
  /** an operation name, a REST path such as "/auth/v1/otp/send", or "/v1/graphql" for any operation */
  target: string;
  mode: FaultMode;
  count?: number;
  /** the error text; "Could not verify JWT: JWTExpired" and "...JWTIssuedAtFuture" answer as the engine does */
  message?: string;
}

async function control<T>(path: string, init?: { method?: string; body?: unknown }): Promise<T> {
  let res: Response;
  try {
    const method = init?.method ?? 'GET';
    // the control API takes JSON posts only, also those without a body of their own
    res = await fetch(`${SANDBOX_URL}/__sandbox/${path}`, {
      method,
      headers: method === 'POST' ? { 'content-type': 'application/json' } : undefined,
      body: method === 'POST' ? JSON.stringify(init?.body ?? {}) : undefined,
    });
  } catch (e) {
    throw new Error(`The sandbox is not running on ${SANDBOX_URL} (start it with \`npm run sandbox\`)`, {
      cause: e,
    });
  }
  const body = (await res.json().catch(() => ({}))) as T & { error?: string };
  if (!res.ok) throw new Error(`sandbox ${path}: HTTP ${res.status} ${body.error ?? ''}`.trim());
  return body;
}

export async function isSandboxReady(): Promise<boolean> {
  try {
    return (await fetch(`${SANDBOX_URL}/__sandbox/health`)).ok;
  } catch {
    return false;
  }
}

/** Back to the seed: tables, OTPs, faults, counts and identity users. */
export const resetSandbox = () => control<{ ok: true }>('reset', { method: 'POST' });

/** The last OTP sent to a number. */
export async function readOtp(mobile: string): Promise<string> {
  const { otp } = await control<{ otp: string }>(`otp/${encodeURIComponent(mobile)}`);
  return otp;
}

/**
 * Emits a socket event to a room ("partner:<id>", "truck:<id>", "user:<id>"; a bare "<id>" reaches
 * the partner and the truck room of that id), or to everyone without a room.
 */
export const emitEvent = (event: string, payload: unknown = {}, room?: string) =>
  control<{ ok: true }>('emit', { method: 'POST', body: { room, event, payload } });

/** Makes the next `count` requests of the target fail, stall or answer an error. */
export const injectFault = (fault: Fault) =>
  control<{ ok: true }>('faults', { method: 'POST', body: { count: 1, ...fault } });

/** Changes a trip's status as the marketplace would; live subscriptions answer again. */
export const setTripStatus = (tripId: number, statusId: number) =>
  control<{ ok: true }>('trip-status', { method: 'POST', body: { tripId, statusId } });

/** Changes columns of a trip as the back office would (flags a partner may not write). */
export const updateTrip = (tripId: number, changes: Record<string, unknown>) =>
  control<{ ok: true }>('trip-update', { method: 'POST', body: { tripId, changes } });

/** How often each action and REST path ran since the last reset. */
export const actionCounts = () => control<Record<string, number>>('counts');
/** The stored rows of a table whose columns have the given values, as the back office reads them. */
export const storedRows = async (table: string, match: Record<string, string | number> = {}) =>
  (
    await control<{ rows: Record<string, unknown>[] }>(
      `rows/${table}?${new URLSearchParams(Object.entries(match).map(([k, v]) => [k, String(v)]))}`,
    )
  ).rows;

export async function post(path: string, body: unknown, token?: string) {
  const res = await fetch(`${SANDBOX_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** A token as the captcha widget gets one. */
export async function captchaToken(): Promise<string> {
  const { body } = await post('/captcha/token', { sitekey: config.captchaSiteKey });
  if (typeof body.token !== 'string') throw new Error(`captcha token refused: ${JSON.stringify(body)}`);
  return body.token;
}

export const sendOtp = async (mobile: string, token?: string) =>
  post('/auth/v1/otp/send', {
    mobile,
    entity: 'partner',
    app_hash: config.appHash,
    token: token ?? (await captchaToken()),
  });
export const verifyOtp = (mobile: string, otp: string) =>
  post('/auth/v1/otp/verify', { mobile, otp, entity: 'partner', campaignData: '' });

/** The OTP flow of the sign-in service, driven from outside the app: the OTP that became the password. */
export async function otpPasswordFor(mobile: string): Promise<string> {
  const sent = await sendOtp(mobile);
  if (sent.body.status !== true) throw new Error(`OTP send refused: ${String(sent.body.message)}`);
  const otp = await readOtp(mobile);
  const verified = await verifyOtp(mobile, otp);
  if (verified.body.status !== true) throw new Error(`OTP verify refused: ${String(verified.body.message)}`);
  return otp;
}

let appCount = 0;
/** A fresh identity-provider instance, as one app page has. */
export function newAuth(): { auth: Auth; close: () => Promise<void> } {
  const app = initializeApp(
    { apiKey: config.apiKey, projectId: config.projectId, authDomain: `${config.projectId}.firebaseapp.com` },
    `test-${++appCount}`,
  );
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://${config.emulatorHost}`, { disableWarnings: true });
  return { auth, close: () => deleteApp(app) };
}

/** Signs a number in the way the app does; returns the ID token and the OTP used. */
export async function signIn(mobile: string): Promise<{ token: string; otp: string }> {
  const otp = await otpPasswordFor(mobile);
  const { auth, close } = newAuth();
  try {
    const { user } = await signInWithEmailAndPassword(auth, accountEmail(mobile), otp);
    return { token: await user.getIdToken(), otp };
  } finally {
    await close();
  }
}

export interface GqlReply {
  data?: Record<string, unknown>;
  errors?: { message: string; extensions?: Record<string, unknown> }[];
}

export async function gql(
  token: string | null,
  query: string,
  variables?: Record<string, unknown>,
): Promise<GqlReply> {
  const res = await fetch(`${SANDBOX_URL}/v1/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-hasura-role': 'partner',
      'hasura-client-name': 'loads',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as GqlReply;
}

/** Runs one GraphQL operation with a user's ID token, as the app would; an error answer throws. */
export async function graphqlAs<T = unknown>(
  idToken: string,
  query: string,
  variables: Record<string, unknown> = {},
): Promise<T> {
  const answer = await gql(idToken, query, variables);
  if (answer.errors?.length) throw new Error(answer.errors.map((e) => e.message).join('; '));
  return answer.data as T;
}

/** An unsigned token in the emulator's format with the given payload changes. */
export function craftToken(base: string, change: (payload: Record<string, unknown>) => void): string {
  const [head, body] = base.split('.');
  const payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  change(payload);
  return `${head}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.`;
}

// --- wallet -------------------------------------------------------------------------------

/** How the payer answers a UPI collect request: the open one of that id (or any), else the next. */
export const decideUpi = (decision: { decision: 'SUCCESS' | 'FAIL'; afterChecks?: number; vpa?: string }) =>
  control<{ ok: true; uniqueId: string | null }>('upi/decide', { method: 'POST', body: decision });
