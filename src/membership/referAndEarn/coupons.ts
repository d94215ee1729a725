import type { Membership_CouponQuery } from '@/gql/graphql';

export type CouponRow = Membership_CouponQuery['membership_coupon'][number];

export const COUPON_STATUS = { pending: 1, available: 2, used: 3 } as const;

/** The invitation, fixed English; null until both the code and the link are known. */
export function invitationText(
  referralCode: string | null | undefined,
  referralLink: string | null | undefined,
) {
  if (!referralCode || !referralLink) return null;
  return `Join Velkar and get more loads for your trucks, using my referral code: ${referralCode}, Get VELKAR FIRST MEMBERSHIP. Register Now: ${referralLink}`;
}

/** The three sections in their order, each keeping the answer's order; empty ones are left out. */
export function couponSections(coupons: readonly CouponRow[]) {
  const of = (status: number) => coupons.filter((c) => c.coupon_status_id === status);
  return [
    { key: 'available', coupons: of(COUPON_STATUS.available), disable: false },
    { key: 'pending', coupons: of(COUPON_STATUS.pending), disable: false },
    { key: 'used', coupons: of(COUPON_STATUS.used), disable: true },
  ].filter((section) => section.coupons.length > 0);
}
