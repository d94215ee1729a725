// OTP sign-in: send and verify. A verified OTP becomes the identity user's password for one
// sign-in: the sandbox watches the user's last sign-in time and replaces the password with a
// random one as soon as it changes, or after `passwordTtlMs` at the latest, and again on the
// next send. Refusals are HTTP 200 with `status` false and a message.
import { randomBytes, randomInt } from 'node:crypto';
import { config } from '../config.ts';
import type { Db } from '../engine/db.ts';
import { lookup, setPassword, uidFor, upsertUser } from '../identity/identity.ts';
import { takeCaptchaToken } from './captcha.ts';
import { FIRST_NEW_USER_ID } from '../seed/partners.ts';

interface OtpState {
  otp: string | null;
  sentAt: number;
  attempts: number;
  sends: number[];
  watch?: NodeJS.Timeout;
}

const state = new Map<string, OtpState>();
const isMobile = (v: unknown): v is string => typeof v === 'string' && /^\d{10}$/.test(v);
const refuse = (message: string) => ({ status: false, message });
const secret = () => randomBytes(24).toString('base64url');

export function lastOtp(mobile: string): string | null {
  return state.get(mobile)?.otp ?? null;
}

export function resetOtps() {
  for (const s of state.values()) clearInterval(s.watch);
  state.clear();
}

/** Ends the OTP's life as a password. */
async function voidPassword(mobile: string, s: OtpState) {
  clearInterval(s.watch);
  s.watch = undefined;
  await setPassword(uidFor(mobile), secret()).catch(() => undefined);
}

export async function sendOtp(body: Record<string, unknown>) {
  const { mobile, entity, token } = body;
  if (!isMobile(mobile)) return refuse('Enter valid mobile number');
  if (entity !== 'partner') return refuse('Invalid request');
  const now = Date.now();
  const s = state.get(mobile) ?? { otp: null, sentAt: 0, attempts: 0, sends: [] };
  s.sends = s.sends.filter((t) => now - t < config.sendWindowMs);
  // a first send needs a captcha token; a resend within the window of an earlier send goes without
  if (token === undefined ? s.sends.length === 0 : !takeCaptchaToken(token))
    return refuse('Captcha verification failed. Please try again.');
  if (s.sends.length >= config.maxSends)
    return refuse('Too many OTP requests. Please try again after some time.');
  if (s.watch) await voidPassword(mobile, s);
  s.sends.push(now);
  s.otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
  s.sentAt = now;
  s.attempts = 0;
  state.set(mobile, s);
  console.info(`[sandbox] OTP for ${mobile}: ${s.otp}`);
  return { status: true, message: 'OTP Sent Successfully!' };
}

function identityUserId(db: Db, mobile: string): number {
  const existing = db.all('auth_user').find((u) => u.mobile === mobile);
  if (existing) return existing.id as number;
  const id = Math.max(FIRST_NEW_USER_ID - 1, ...db.all('auth_user').map((u) => Number(u.id))) + 1;
  db.insert('auth_user', { id, mobile, tovin_user_id: null, is_unread: false, unread_channel_count: 0 });
  return id;
}

export async function verifyOtp(body: Record<string, unknown>, db: Db) {
  const { mobile, otp, entity } = body;
  if (!isMobile(mobile) || typeof otp !== 'string' || entity !== 'partner') return refuse('Un-Authorized');
  const s = state.get(mobile);
  if (!s?.otp || Date.now() - s.sentAt > config.otpTtlMs)
    return refuse('OTP expired. Please request a new OTP');
  if (otp !== s.otp) {
    s.attempts += 1;
    if (s.attempts >= config.maxVerifyAttempts) {
      s.otp = null;
      return refuse('Too many wrong attempts. Please request a new OTP');
    }
    return refuse('Invalid OTP');
  }
  s.otp = null;
  const userId = identityUserId(db, mobile);
  const partnerId =
    (db.all('partner_user').find((u) => u.user_id === userId)?.partner_id as number | undefined) ?? null;
  const uid = await upsertUser({ mobile, userId, partnerId, password: otp });
  const before = (await lookup(uid))?.lastLoginAt;
  const deadline = Date.now() + config.passwordTtlMs;
  s.watch = setInterval(async () => {
    const signedIn = (await lookup(uid).catch(() => undefined))?.lastLoginAt !== before;
    if (signedIn || Date.now() > deadline) await voidPassword(mobile, s);
  }, 200);
  return { status: true, message: 'OTP verified' };
}
