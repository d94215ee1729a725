import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { useSession } from '@/foundation/session';
import { LoadingButton } from '@/foundation/ui/LoadingButton';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { commonUtils } from '@/foundation/util/commonUtils';
import {
  useApplyMembershipCoupon,
  useTransactionToken,
  useTruckSubscription,
  useUpgradeMembershipPlan,
} from '../data';
import {
  applyAction,
  membershipState,
  showsApplyButton,
  type PartnerMembershipRow,
  type PlanType,
  type TruckMembershipRow,
} from './planRules';

export interface MembershipApplyButtonProps {
  truckData: TruckMembershipRow | null | undefined;
  partnerData: PartnerMembershipRow | null | undefined;
  onHide: () => void;
  planType: PlanType;
  isTruckScreen?: boolean;
}

interface StatusAnswer {
  status?: string | null;
  description?: string | null;
}

export function MembershipApplyButton({
  truckData,
  onHide,
  planType,
  isTruckScreen,
}: MembershipApplyButtonProps) {
  const { t } = useTranslation();
  const { user } = useSession();
  const mobile = user.partner?.mobile;
  const createdBy = mobile ? commonUtils.constructPartnerEmailWithMobile(mobile) : 'partner';
  const { getTransactionToken, loading: tokenLoading } = useTransactionToken();
  const [subscribe, subscription] = useTruckSubscription();
  const [applyCoupon, coupon] = useApplyMembershipCoupon();
  const [upgrade, upgrading] = useUpgradeMembershipPlan();
  // Held from the tap until the answer, and after a success until the sheet goes: one payment per tap.
  const latch = useRef(false);

  const state = membershipState(truckData);
  if (!showsApplyButton(state)) return null;

  const busy = tokenLoading || subscription.loading || coupon.loading || upgrading.loading;
  const disabled =
    !state.hasTruck || state.truck.truckId == null || state.blocked || state.partner.partnerTransactionLock;

  const report = (answer: StatusAnswer | null | undefined) => {
    if (answer?.status === 'OK')
      void toastNotifier().success(answer.description || t('Successfully subscribed'));
    else void toastNotifier().error(answer?.description || t('Truck subscription unsuccessfull!'));
    onHide();
  };

  const run = async (send: () => Promise<void>) => {
    try {
      await send();
    } catch (error) {
      latch.current = false;
      void toastNotifier().error(commonUtils.getErrorMessage(error));
    }
  };

  const start = async (): Promise<void> => {
    const truckId = state.truck.truckId as number;
    const action = applyAction(state, planType);
    if (!action) {
      latch.current = false;
      return;
    }
    if (action.kind === 'subscribe') {
      const partnerId = state.partner.id;
      const token = partnerId == null ? null : await getTransactionToken(partnerId, 'TRUCK_SUBSCRIPTION');
      if (!token) {
        latch.current = false;
        void toastNotifier().error('Cannot fetch token!');
        return;
      }
      await run(async () => {
        const { data } = await subscribe({
          variables: { created_by: createdBy, token, truck_id: [truckId], type_id: action.typeId },
        });
        report(data?.truck_subscription);
      });
      return;
    }
    if (action.kind === 'coupon') {
      const { coupon: first } = action;
      if (!first?.id || !first.token) {
        latch.current = false;
        void toastNotifier().error(t('Coupon token is missing'));
        return;
      }
      const { id: couponId, token } = first;
      // A coupon without a type name still goes out; the engine's refusal is then shown.
      const variables = { truckId, couponId, createdBy, token, couponType: first.coupon_type?.name };
      await run(async () => {
        const { data } = await applyCoupon({
          variables: variables as typeof variables & { couponType: string },
        });
        report(data?.apply_membership_coupon);
      });
      return;
    }
    // Without a yearly plan row the request goes out without `nextPlanId`; the engine refuses it
    // and its message is shown, with the sheet left as it was.
    const variables = action.nextPlanId == null ? { truckId } : { truckId, nextPlanId: action.nextPlanId };
    await run(async () => {
      const { data } = await upgrade({ variables: variables as { truckId: number; nextPlanId: number } });
      // A refusal answers without an id: a failure, so the sheet stays for another try.
      if (data?.upgradeMembershipPlan?.id == null) {
        latch.current = false;
        void toastNotifier().error(t('Truck subscription unsuccessfull!'));
        return;
      }
      void toastNotifier().success(t('Membership upgraded successfully!!'));
      onHide();
    });
  };

  const onTap = () => {
    if (latch.current || disabled) return undefined;
    latch.current = true;
    const started = start();
    const screen = isTruckScreen
      ? appConstants.ANALYTICS_SCREEN_NAME.TRUCK_DETAIL
      : appConstants.ANALYTICS_SCREEN_NAME.ACCOUNT;
    commonUtils.produceAnalyticsEvent(appConstants.EVENT_NAME.SUBSCRIPTION_CLICKS, {
      pageTitle: commonUtils.constructPageTitle(screen),
    });
    return started;
  };

  return (
    <div className="px-4 pb-4" data-testid="membership-apply">
      <LoadingButton
        label={state.upgradeable ? t('Upgrade plan') : t('Apply Plan')}
        handleButtonClick={onTap}
        loading={busy}
        disable={disabled || busy}
        expand="block"
      />
    </div>
  );
}
