// What other areas may use from membership.
export { MembershipBadge } from './MembershipBadge';
export type { MembershipBadgeProps } from './MembershipBadge';
export { MembershipPlanSheet } from './planSheet/MembershipPlanSheet';
export type { MembershipPlanSheetProps } from './planSheet/MembershipPlanSheet';
export type { PlanType } from './planSheet/planRules';
export { useTransactionToken } from './data';
export type { PaymentProcess } from './data';
export { shareText } from './shareText';
