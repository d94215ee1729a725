// The membership pieces the advance screen shows, as the membership area will offer them.
export type PlanType = 'Free' | 'Monthly' | 'Yearly';

export interface MembershipPlanSheetProps {
  truckId?: number | string | null;
  visible: boolean;
  onHide: (event?: unknown) => void;
  updatePlanToParent?: (planType: PlanType) => void;
  isAdvanceScreen?: boolean;
  isTruckScreen?: boolean;
}

/** Stands in for the membership area's plan sheet until it is part of this build. */
export function MembershipPlanSheet(_props: MembershipPlanSheetProps) {
  return null;
}

/** Stands in for the membership area's crown badge. */
export function MembershipBadge({ className = 'w-10 h-10' }: { className?: string }) {
  return (
    <span className={`inline-block rounded-full bg-gray-100 ${className}`} data-testid="membership-badge" />
  );
}
