// Typed helpers for the sandbox's control API (docs/sandbox.md). Plain fetch, so both the
// browser tests and the sandbox's own Node tests use them.
export const SANDBOX_URL = 'http://127.0.0.1:4000';

export const DEMO_NUMBERS = {
  /** partner on "Home" with trucks, loads and trips in every stage */
  home: '9000000001',
  /** partner at "KycPage" */
  kyc: '9000000002',
  /** partner at "AddTruck" */
  addTruck: '9000000003',
  /** refused: landing page "Login" */
  refused: '9000000009',
} as const;

export type FaultMode = 'fail' | 'stall' | 'error';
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
    res = await fetch(`${SANDBOX_URL}/__sandbox/${path}`, {
      method: init?.method ?? 'GET',
      headers: init?.body === undefined ? undefined : { 'content-type': 'application/json' },
      body: init?.body === undefined ? undefined : JSON.stringify(init.body),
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

/** Emits a socket event to a room ("<partner id>", "<truck id>", "user:<id>"), or to everyone without a room. */
export const emitEvent = (event: string, payload: unknown = {}, room?: string) =>
  control<{ ok: true }>('emit', { method: 'POST', body: { room, event, payload } });

/** Makes the next `count` requests of the target fail, stall or answer an error. */
export const injectFault = (fault: Fault) =>
  control<{ ok: true }>('faults', { method: 'POST', body: { count: 1, ...fault } });

/** How often each action and REST path ran since the last reset. */
export const actionCounts = () => control<Record<string, number>>('counts');
