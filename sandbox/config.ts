// Addresses and the app settings the sandbox shares with the app (read from the committed .env.sandbox).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

function readEnv(): Record<string, string> {
  const text = readFileSync(fileURLToPath(new URL('../.env.sandbox', import.meta.url)), 'utf8');
  const env: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m) env[m[1]] = m[2];
  }
  return env;
}

const env = readEnv();

export const config = {
  host: '127.0.0.1',
  port: 4000,
  origin: 'http://127.0.0.1:4000',
  projectId: env.VITE_IDP_PROJECT_ID ?? 'velkar-sandbox',
  apiKey: env.VITE_IDP_API_KEY ?? 'sandbox-key',
  /** the identity emulator's address for the app and the tests: the gate (identity/gate.ts) */
  emulatorHost: '127.0.0.1:9099',
  /** the emulator itself, which only the sandbox talks to */
  emulatorInnerHost: '127.0.0.1:9199',
  mailDomain: env.VITE_ACCOUNT_MAIL_DOMAIN ?? 'velkar.in',
  claimsNamespace: env.VITE_ENGINE_CLAIMS_NAMESPACE ?? 'https://hasura.io/jwt/claims',
  appOrigins: ['5173', '4173'].flatMap((p) => [`http://127.0.0.1:${p}`, `http://localhost:${p}`]),
  /** an OTP is good for this long after it was sent */
  otpTtlMs: 5 * 60_000,
  /** after a successful verify the OTP works as the password for this long, or until it signs in once */
  passwordTtlMs: 2 * 60_000,
  /** wrong OTPs per number before its OTP is void */
  maxVerifyAttempts: 5,
  /** sends per number per window */
  maxSends: 5,
  sendWindowMs: 10 * 60_000,
  /** sends per number per day, whatever the window allows */
  maxSendsPerDay: 15,
  dayMs: 24 * 60 * 60_000,
  /** a number that fills its window waits this long, doubled each time it does so again that day */
  sendBackoffMs: 10 * 60_000,
  captchaSiteKey: env.VITE_CAPTCHA_SITE_KEY ?? 'sandbox-captcha-site-key',
  appHash: env.VITE_APP_HASH_STRING ?? 'VelkarHash1',
  /** a captcha token is good for one send within this time, as the real widget's */
  captchaTokenTtlMs: 2 * 60_000,
} as const;

export const accountEmail = (mobile: string) => `${mobile}@${config.mailDomain}`;
