// The captcha stand-in's server side: the widget script asks here for a token, and the OTP send
// accepts a token only once, only if it was issued here, and only while it is fresh.
import { randomBytes } from 'node:crypto';
import { config } from '../config.ts';

const issued = new Map<string, number>();

export function issueCaptchaToken(body: Record<string, unknown>): { status: number; body: unknown } {
  if (body.sitekey !== config.captchaSiteKey) return { status: 400, body: { error: 'invalid site key' } };
  const now = Date.now();
  for (const [token, at] of issued) if (now - at > config.captchaTokenTtlMs) issued.delete(token);
  const token = `sandbox-captcha-${randomBytes(18).toString('base64url')}`;
  issued.set(token, now);
  return { status: 200, body: { token } };
}

/** True once for each token issued here within its lifetime. */
export function takeCaptchaToken(token: unknown): boolean {
  if (typeof token !== 'string') return false;
  const at = issued.get(token);
  if (at === undefined) return false;
  issued.delete(token);
  return Date.now() - at <= config.captchaTokenTtlMs;
}

export function resetCaptcha() {
  issued.clear();
}
