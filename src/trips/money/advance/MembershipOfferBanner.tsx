/*
 * Offers the membership discount on the advance screen and lets the partner apply or remove it.
 * The choice is kept by the caller: apply, remove and the plan sheet's reports write applyPlan,
 * applyCoupon and planType into the shared screen state, and the text and button are derived from
 * it on each render. Applying also opens the plan sheet, whose pick comes back through onPlan. A
 * truck that already has a plan gets a plain notice instead.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import type { AdvanceChoice, AdvanceScreenState, AvailableCoupon, PlanChoice } from './advanceRules';
import { MembershipBadge, MembershipPlanSheet, type PlanType } from '@/membership';

export interface MembershipOfferBannerProps {
  availableCoupon: AvailableCoupon | null;
  state: AdvanceScreenState;
  setState: (state: AdvanceScreenState) => void;
  truckId: number | null;
  subscriptionPlanId: number | null;
  initailAdvance: AdvanceChoice;
  truckStatusId: number | null;
}

/** The membership that lowers this advance's hiring charge: offered, applied or removed here. */
export function MembershipOfferBanner({
  availableCoupon,
  state,
  setState,
  truckId,
  subscriptionPlanId,
  initailAdvance,
  truckStatusId,
}: MembershipOfferBannerProps) {
  const { t } = useTranslation();
  const [sheetOpen, setSheetOpen] = useState(false);
  // what the plan sheet last reported, and whether Apply was tapped: both for the screen's life
  const reported = useRef<PlanChoice>('');
  const applied = useRef(false);
  const latest = useRef(state);
  // Runs after every render, so onPlan merges into the newest state even if it is called from an
  // older render's closure.
  useEffect(() => {
    latest.current = state;
  });

  // Must stay below the hooks: the plan id can change between renders, and React needs the same
  // hooks to run each time.
  if (subscriptionPlanId != null) {
    return (
      <div
        className="m-3 flex items-center gap-2 rounded-md bg-white p-3 shadow"
        data-testid="membership-banner"
      >
        <MembershipBadge className="h-6 w-6" />
        <span>{t('Membership applied')}</span>
      </div>
    );
  }

  const coupon = availableCoupon !== null;
  // Either flag counts as applied, so a screen that starts with just applyCoupon set shows the
  // saving and the remove button.
  const on = state.applyPlan || state.applyCoupon;
  // Rounds each side first, so the saving matches the rounded charges on the balance card: 1350
  // and 1000 give 350.
  const saving =
    Math.round(initailAdvance.advancePercentageCommission) - Math.round(initailAdvance.subscribedCommission);
  const text =
    on && saving === 0
      ? t('Membership applied')
      : on
        ? `${saving} ${t('hiring charge saved on this trip!')}`
        : coupon
          ? t('Free coupon available for membership!')
          : t('Get Flat 1% discount on hiring charges');
  const disabled = (appConstants.disabledTruckStatus as readonly number[]).includes(truckStatusId ?? 0);

  const apply = () => {
    if (disabled) return;
    // A plan the sheet has already reported wins. Failing that, planType is blank with a coupon
    // and 'Monthly' without one.
    setState({
      ...state,
      applyPlan: true,
      applyCoupon: coupon ? true : state.applyCoupon,
      planType: reported.current || (coupon ? '' : 'Monthly'),
    });
    applied.current = true;
    setSheetOpen(true);
  };
  // Leaves `reported` alone, so applying again brings back the plan last picked.
  const remove = () =>
    setState({ ...state, applyPlan: false, applyCoupon: coupon ? false : state.applyCoupon, planType: '' });
  const onPlan = (plan: PlanType) => {
    // Remembered even before Apply is tapped, for apply to use later; until then the screen state
    // keeps a blank planType.
    reported.current = plan;
    setState({ ...latest.current, planType: applied.current ? plan : '' });
  };

  return (
    <div
      className="m-3 flex items-center gap-2 rounded-md bg-white p-3 shadow"
      data-testid="membership-banner"
    >
      <MembershipBadge className="h-6 w-6" />
      <span className="flex-1 text-sm" data-testid="membership-banner-text">
        {text}
      </span>
      <IonButton
        fill="clear"
        color="secondary"
        size="small"
        className="underline"
        disabled={disabled}
        onClick={on ? remove : apply}
        data-testid="membership-banner-button"
      >
        {on ? t('remove') : t('apply')}
      </IonButton>
      <MembershipPlanSheet
        truckId={truckId}
        visible={sheetOpen}
        onHide={() => setSheetOpen(false)}
        updatePlanToParent={onPlan}
        isAdvanceScreen
      />
    </div>
  );
}

export default MembershipOfferBanner;
