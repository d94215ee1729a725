import { type EngineRecord, flagAt, listAt, numberAt, recordAt, recordsAt, textAt } from './rowAccess';

/** A partner (the transport company) as the onboarding, truck and account screens read it. */
export interface PartnerView {
  id: number | null;
  name: string | null;
  cardcode: string | null;
  accountNumber: string | null;
  primaryBankName: string | null;
  primaryMobileNumber: string | null;
  walletBalance: number | null;
  clearedAmount: number | null;
  partnerUsers: EngineRecord[];
  partnerBanks: EngineRecord[];
  partnerSupportMobileno: string | null;
  availableMembershipCoupon: EngineRecord[];
  partnerTripsCount: number;
  partnerTransactionLock: boolean;
  partnerPan: string | null;
  partnerCityName: string | null;
  partnerCityId: number | null;
  partnerOnboardByName: string | null;
  partnerAccountHolder: string | null;
  partnerIfscCode: string | null;
  partnerGst: string | null;
  partnerAadharNo: string | null;
  partnerReferredCode: string | null;
}

/** Who is signed in, from the partner-authentication answer. */
export interface PartnerSession {
  partnerId: number;
  userId: number;
  language: string;
  cardcode: string;
  mobile: string;
  authUserId: number;
  trucks: unknown[];
  name: string;
  partnerUserId: number | null;
  externalUserId: string | null;
  partnerUser: EngineRecord | null;
}

export const partnerMapper = (row?: unknown): PartnerView => ({
  id: numberAt(row, 'id'),
  name: textAt(row, 'name'),
  cardcode: textAt(row, 'cardcode'),
  accountNumber: textAt(row, 'display_account_number'),
  primaryBankName: textAt(row, 'ifsc_code_detail.bank'),
  primaryMobileNumber: textAt(row, 'primary_mobile_number'),
  walletBalance: numberAt(row, 'partner_accounting.wallet_balance'),
  clearedAmount: numberAt(row, 'partner_accounting.cleared'),
  partnerUsers: recordsAt(row, 'partner_users'),
  partnerBanks: recordsAt(row, 'partner_banks'),
  partnerSupportMobileno: textAt(row, 'partner_support.mobileno'),
  availableMembershipCoupon: recordsAt(row, 'partner_membership_coupons'),
  partnerTripsCount: numberAt(row, 'trips_aggregate.aggregate.count', 0),
  partnerTransactionLock: flagAt(row, 'transaction_lock'),
  partnerPan: textAt(row, 'pan'),
  partnerCityName: textAt(row, 'city.name'),
  partnerCityId: numberAt(row, 'city.id'),
  partnerOnboardByName: textAt(row, 'onboarded_by.name'),
  partnerAccountHolder: textAt(row, 'account_holder'),
  partnerIfscCode: textAt(row, 'ifsc_code'),
  partnerGst: textAt(row, 'gst'),
  partnerAadharNo: textAt(row, 'aadhar_no'),
  partnerReferredCode: textAt(row, 'referred_by.referral_code'),
});

export const getPartner = (answer?: unknown): PartnerSession => ({
  partnerId: numberAt(answer, 'id', 0),
  userId: numberAt(answer, 'partner_user.user_id', 0),
  language: textAt(answer, 'language', ''),
  cardcode: textAt(answer, 'partner.cardcode', ''),
  mobile: textAt(answer, 'partner_user.mobile', ''),
  authUserId: numberAt(answer, 'user_id', 0),
  trucks: listAt(answer, 'partner.trucks'),
  name: textAt(answer, 'partner.name', ''),
  partnerUserId: numberAt(answer, 'partner_user.id'),
  externalUserId: textAt(answer, 'partner.external_user_id'),
  partnerUser: recordAt(answer, 'partner_user'),
});
