import { appConstants } from '@/foundation/config/appConstants';
import { dataMappers } from '@/foundation/model';
import type { Subscription_Truck_ListQuery } from '@/gql/graphql';

export type SubscriptionTruckRow = Subscription_Truck_ListQuery['truck'][number];
export type SubscriptionPartnerRow = NonNullable<Subscription_Truck_ListQuery['partner_by_pk']>;

/** The truck the coupon card opens the plans of: the first one without a plan, else none. */
export function couponTruckId(trucks: readonly SubscriptionTruckRow[]): number | null {
  return trucks.find((truck) => truck.subscription_plan_id == null)?.id ?? null;
}

/** How a truck's card reads: with a plan or not, whether it may still move to the yearly plan. */
export function truckCardState(row: SubscriptionTruckRow) {
  const truck = dataMappers.getTruck(row);
  const subscribed = truck.subscriptionPlanId != null;
  return {
    truck,
    subscribed,
    upgradeable:
      subscribed &&
      truck.subscriptionPlanValidity !== appConstants.MEMBERSHIP_YEARLY &&
      truck.nextPlanId == null,
  };
}

export const PRICES = {
  monthly: [
    { price: '₹290', length: '19/20/22/24 Ft' },
    { price: '₹390', length: '32 Ft SXL' },
    { price: '₹490', length: '32 Ft MXL' },
  ],
  yearly: [
    { price: '₹2390', length: '19/20/22/24 Ft' },
    { price: '₹3290', length: '32 Ft SXL' },
    { price: '₹4090', length: '32 Ft MXL' },
  ],
} as const;

export const savingsExamples = [
  { key: 1, loadValue: '₹ 3,00,000', savings: '₹ 3000' },
  { key: 2, loadValue: '₹ 2,00,000', savings: '₹ 2000' },
  { key: 3, loadValue: '₹ 1,00,000', savings: '₹ 1000' },
] as const;
