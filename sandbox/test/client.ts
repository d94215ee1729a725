// Client side of the sandbox tests: the app's sign-in road (OTP service, then the identity
// emulator through the firebase SDK) and plain engine requests.
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInWithEmailAndPassword,
  type Auth,
} from 'firebase/auth';
import { readOtp, SANDBOX_URL } from '../../e2e/support/sandbox.ts';
import { accountEmail, config } from '../config.ts';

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
    app_hash: 'VelkarHash1',
    token: token ?? (await captchaToken()),
  });
export const verifyOtp = (mobile: string, otp: string) =>
  post('/auth/v1/otp/verify', { mobile, otp, entity: 'partner', campaignData: '' });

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
  await sendOtp(mobile);
  const otp = await readOtp(mobile);
  const verified = await verifyOtp(mobile, otp);
  if (verified.body.status !== true) throw new Error(`verify refused: ${String(verified.body.message)}`);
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

/** An unsigned token in the emulator's format with the given payload changes. */
export function craftToken(base: string, change: (payload: Record<string, unknown>) => void): string {
  const [head, body] = base.split('.');
  const payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  change(payload);
  return `${head}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.`;
}
