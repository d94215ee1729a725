// Signing in: the OTP service and the captcha stand-in's token issuer.
import { issueCaptchaToken, resetCaptcha } from '../rest/captcha.ts';
import { resetOtps, sendOtp, verifyOtp } from '../rest/otp.ts';
import type { SandboxArea } from './kit.ts';

export const signIn: SandboxArea = {
  name: 'signIn',
  rest: [
    { path: '/auth/v1/otp/send', handle: async ({ body }) => ({ status: 200, body: await sendOtp(body) }) },
    {
      path: '/auth/v1/otp/verify',
      handle: async ({ body, db }) => ({ status: 200, body: await verifyOtp(body, db) }),
    },
    // the widget's own call: neither counted nor open to faults
    { path: '/captcha/token', method: 'POST', tracked: false, handle: ({ body }) => issueCaptchaToken(body) },
  ],
  reset: () => {
    resetOtps();
    resetCaptcha();
  },
};
