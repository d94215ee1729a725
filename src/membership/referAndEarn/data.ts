import { skipToken, useQuery } from '@apollo/client/react';
import { membershipCouponQuery } from './documents';

/** The partner's referral code and link and its membership coupons, asked again on every visit. */
export function useMembershipCoupons(partnerId: number | null | undefined) {
  return useQuery(
    membershipCouponQuery,
    partnerId ? { variables: { partnerId }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
}
