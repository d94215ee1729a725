// @vitest-environment node
// Runs against the sandbox on 127.0.0.1:4000 (`npm run sandbox`; `npm test` starts it).
import { beforeAll, describe, expect, it } from 'vitest';
import { resetSandbox } from '../test/client.ts';
import { captchaToken, post, sendOtp } from '../test/client.ts';

/**
 * The full refusal body that sendOtp in otp.ts returns with HTTP 200. The tests compare it whole,
 * so a changed wording there fails them here.
 */
const refused = { status: false, message: 'Captcha verification failed. Please try again.' };
/**
 * Leaves the token out unless `extra` brings one, because sendOtp treats an absent token
 * differently from an empty or unknown one.
 */
const send = (mobile: string, extra: Record<string, unknown>) =>
  post('/auth/v1/otp/send', { mobile, entity: 'partner', app_hash: 'VelkarHash1', ...extra });

describe('captcha on the OTP send', () => {
  beforeAll(resetSandbox);

  it('issues tokens only for the configured site key', async () => {
    expect(await post('/captcha/token', { sitekey: 'someone-else' })).toEqual({
      status: 400,
      body: { error: 'invalid site key' },
    });
    // The token ends in 18 random bytes, which are 24 base64url characters, so the minimum of 20
    // holds.
    expect(await captchaToken()).toMatch(/^sandbox-captcha-[\w-]{20,}$/);
  });

  it.each([
    ['without a token', '9844440001', {}],
    ['with a token it never issued', '9844440002', { token: 'sandbox-captcha-made-up' }],
    ['with an empty token', '9844440003', { token: '' }],
  ])('refuses a first send %s', async (_case, mobile, extra) => {
    expect((await send(mobile, extra)).body).toEqual(refused);
  });

  it('takes an issued token once', async () => {
    const token = await captchaToken();
    expect((await sendOtp('9844440004', token)).body.status).toBe(true);
    // Another number is used, so the refusal comes from the spent token and not from anything sent
    // to the first number.
    expect((await sendOtp('9844440005', token)).body).toEqual(refused);
  });

  it('lets a resend go without a token once a captcha-checked send was made', async () => {
    const mobile = '9844440006';
    expect((await sendOtp(mobile)).body.status).toBe(true);
    // The send above left one time in the number's `sends`, which is what lets a missing token
    // pass.
    expect((await send(mobile, {})).body).toEqual({ status: true, message: 'OTP Sent Successfully!' });
    // a token on a resend is still checked
    expect((await send(mobile, { token: 'sandbox-captcha-made-up' })).body).toEqual(refused);
  });
});
