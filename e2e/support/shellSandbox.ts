import { readFileSync } from 'node:fs';
import { readOtp, SANDBOX_URL } from './sandbox.ts';

/** The committed settings the app was built with. */
export const appEnv: Record<string, string> = Object.fromEntries(
  readFileSync(new URL('../../.env', import.meta.url), 'utf8')
    .split('\n')
    .map((line) => /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => [m[1], m[2]]),
);

async function post<T>(path: string, body: unknown): Promise<T> {
  const response = await fetch(`${SANDBOX_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return (await response.json()) as T;
}

/** Runs one GraphQL operation with a user's ID token, as the app would. */
export async function graphqlAs<T = unknown>(
  idToken: string,
  query: string,
  variables: Record<string, unknown> = {},
) {
  const response = await fetch(`${SANDBOX_URL}/v1/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${idToken}`,
      'x-hasura-role': 'partner',
      'hasura-client-name': 'loads',
    },
    body: JSON.stringify({ query, variables }),
  });
  const answer = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (answer.errors?.length) throw new Error(answer.errors.map((e) => e.message).join('; '));
  return answer.data as T;
}

/** The OTP flow of the sign-in service, driven from outside the app: the OTP that became the password. */
export async function otpPasswordFor(mobile: string): Promise<string> {
  // a token as the captcha widget gets one
  const captcha = await post<{ token: string }>('/captcha/token', { sitekey: appEnv.VITE_CAPTCHA_SITE_KEY });
  const sent = await post<{ status: boolean; message: string }>('/auth/v1/otp/send', {
    mobile,
    entity: 'partner',
    app_hash: appEnv.VITE_APP_HASH_STRING,
    token: captcha.token,
  });
  if (!sent.status) throw new Error(`OTP send refused: ${sent.message}`);
  const otp = await readOtp(mobile);
  const verified = await post<{ status: boolean; message: string }>('/auth/v1/otp/verify', {
    mobile,
    otp,
    entity: 'partner',
    campaignData: '',
  });
  if (!verified.status) throw new Error(`OTP verify refused: ${verified.message}`);
  return otp;
}
