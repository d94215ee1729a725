import { authRestClient, authRestPaths, RestError } from '@/foundation/api/restClient';
import { appConstants } from '@/foundation/config/appConstants';
import { commonUtils } from '@/foundation/util/commonUtils';

export const OTP_ENTITY = 'partner';
export const OTP_LENGTH = 6;
const CAMPAIGN_DATA_KEY = 'campaignData';

/** What the OTP service answers: `status` false is a refusal with the service's `message`. */
export interface OtpReply {
  status: boolean;
  message?: string;
}

function readReply(data: unknown): OtpReply {
  const body = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const message = typeof body.message === 'string' && body.message ? body.message : undefined;
  return { status: body.status === true, message };
}

/** The first send, with the captcha token and the app's SMS-retriever hash. */
export async function sendOtp(mobile: string, captchaToken: string): Promise<OtpReply> {
  const reply = await authRestClient.post(authRestPaths.OTP_SEND, {
    mobile,
    entity: OTP_ENTITY,
    app_hash: appConstants.appHashString,
    token: captchaToken,
  });
  return readReply(reply.data);
}

/** A resend carries neither a captcha token nor the hash. */
export async function resendOtp(mobile: string): Promise<OtpReply> {
  const reply = await authRestClient.post(authRestPaths.OTP_SEND, { mobile, entity: OTP_ENTITY });
  return readReply(reply.data);
}

function storedCampaignData(): string {
  try {
    return localStorage.getItem(CAMPAIGN_DATA_KEY) ?? '';
  } catch {
    return '';
  }
}

export async function verifyOtp(mobile: string, otp: string): Promise<OtpReply> {
  const reply = await authRestClient.post(authRestPaths.OTP_VERIFY, {
    mobile,
    otp,
    entity: OTP_ENTITY,
    campaignData: storedCampaignData(),
  });
  return readReply(reply.data);
}

/**
 * A verified OTP is the identity user's password for the account mail formed from the number.
 * The identity SDK is fetched here, once the OTP is verified, so the sign-in screens come without it.
 */
export async function signInWithOtp(mobile: string, otp: string): Promise<void> {
  const [{ signInWithEmailAndPassword }, { identityAuth }] = await Promise.all([
    import('firebase/auth'),
    import('@/foundation/config/identity'),
  ]);
  await signInWithEmailAndPassword(identityAuth, commonUtils.constructPartnerEmailWithMobile(mobile), otp);
}

/**
 * The message of a failure: the service's own message when it refused with an error status,
 * else the failure's message; nothing when there is none.
 */
export function failureMessage(error: unknown): string | undefined {
  if (error instanceof RestError) {
    const served = readReply(error.response?.data).message;
    if (served) return served;
  }
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return undefined;
}
