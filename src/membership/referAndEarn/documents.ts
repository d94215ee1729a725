/*
 * Fetches, in one request, a partner's record, the `config` rows keyed `referral`, the membership
 * coupons and a generated referral link; `CouponRow` takes its shape from the coupon selection, so
 * removing a field here removes it there.
 */
import { graphql } from '@/gql';

export const membershipCouponQuery = graphql(`
  query membership_coupon($partnerId: Int!) {
    partner_by_pk(id: $partnerId) {
      id
      cardcode
      referral_code
      referral_id
    }
    config(where: { key: { _eq: "referral" } }) {
      key
      value
    }
    membership_coupon {
      id
      partner_id
      referred_partner_id
      coupon_status_id
      coupon_type_id
      applied_at
      token
      coupon_type {
        name
      }
      coupon_status {
        name
      }
      partner {
        name
      }
      description
      truck {
        truck_no
      }
      comment
    }
    generatePartnerReferralUrl(partner_id: $partnerId) {
      url
    }
  }
`);
