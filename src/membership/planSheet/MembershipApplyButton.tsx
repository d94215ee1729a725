/*
 * Sells a truck membership from one button: it subscribes to a plan, spends a coupon or upgrades
 * the plan, whichever `applyAction` picks from the truck's state and the chosen plan type. A tap
 * runs `onTap`, then `start`, which hands the payment to `useMoneyAction` with callbacks to fetch
 * a token, send the request, judge the answer and read the membership back. The three mutations
 * answer in different shapes, so `send` brings each to a status with a description. `start` then
 * turns the outcome into a toast and decides whether the sheet closes.
 */
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { useSession } from '@/foundation/session';
import { LoadingButton } from '@/foundation/ui/LoadingButton';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { useMoneyAction } from '@/foundation/ui/useMoneyAction';
import { commonUtils } from '@/foundation/util/commonUtils';
import {
  useApplyMembershipCoupon,
  useReadTruckMembership,
  useRefreshMembershipViews,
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
  // Goes out as `created_by` with a subscription or coupon; a session without a partner mobile
  // sends the plain word 'partner'.
  const createdBy = mobile ? commonUtils.constructPartnerEmailWithMobile(mobile) : 'partner';
  const { getTransactionToken, loading: tokenLoading } = useTransactionToken();
  const [subscribe, subscription] = useTruckSubscription();
  const [applyCoupon, coupon] = useApplyMembershipCoupon();
  const [upgrade, upgrading] = useUpgradeMembershipPlan();
  const readMembership = useReadTruckMembership();
  const refreshViews = useRefreshMembershipViews();

  const state = membershipState(truckData);
  const truckId = state.hasTruck ? state.truck.truckId : null;
  const action = state.hasTruck ? applyAction(state, planType) : null;

  // the intent: this plan, coupon or upgrade for this truck; another is another payment
  const money = useMoneyAction({
    intent: { truckId, action },
    // a subscription's token comes from the engine; a coupon carries its own; an upgrade has none
    // and is keyed by the request itself
    fetchToken: ({ action: a }) =>
      a?.kind === 'subscribe'
        ? state.partner.id == null
          ? Promise.resolve(null)
          : getTransactionToken(state.partner.id, 'TRUCK_SUBSCRIPTION')
        : Promise.resolve(a?.kind === 'coupon' ? (a.coupon?.id ? a.coupon.token : null) : 'upgrade'),
    send: async ({ truckId: id, action: a }, token): Promise<StatusAnswer | null | undefined> => {
      if (a?.kind === 'subscribe') {
        // This mutation awaits its refetches, so the answer, and with it the success toast, comes
        // after the views have been read again. The `id!` holds because `disabled` stops a tap
        // while the truck id is null.
        const { data } = await subscribe({
          variables: { created_by: createdBy, token: token!, truck_id: [id!], type_id: a.typeId },
        });
        return data?.truck_subscription;
      }
      if (a?.kind === 'coupon') {
        // A coupon without a type name still goes out; the engine's refusal is then shown.
        const variables = {
          truckId: id!,
          couponId: a.coupon!.id,
          createdBy,
          token: token!,
          couponType: a.coupon!.coupon_type?.name,
        };
        const { data } = await applyCoupon({
          variables: variables as typeof variables & { couponType: string },
        });
        return data?.apply_membership_coupon;
      }
      // Without a yearly plan row the request goes out without `nextPlanId`; the engine refuses it
      // and its message is shown, with the sheet left as it was.
      const variables = a?.nextPlanId == null ? { truckId: id! } : { truckId: id!, nextPlanId: a.nextPlanId };
      const { data } = await upgrade({ variables: variables as { truckId: number; nextPlanId: number } });
      // A refusal answers without an id: a failure, so the sheet stays for another try.
      return data?.upgradeMembershipPlan?.id == null
        ? { status: 'NOT_OK', description: t('Truck subscription unsuccessfull!') }
        : { status: 'OK', description: t('Membership upgraded successfully!!') };
    },
    isPaid: (answer) => answer?.status === 'OK',
    // Judges by the server's record, read past the cache, instead of by an answer. For a
    // subscription or coupon, having a plan is enough. An upgrade must show the very plan it asked
    // for as next: sent 12, a next plan of 12 counts, null or 9 does not. An upgrade sent without
    // a plan id never counts here.
    reread: async ({ truckId: id, action: a }) => {
      const now = await readMembership(id!);
      return a?.kind === 'upgrade'
        ? a.nextPlanId != null && now.nextPlanId === a.nextPlanId
        : now.planId != null;
    },
    refreshViews,
  });

  // Must stay below the hooks: returning earlier would change their number between renders, which
  // React forbids.
  if (!showsApplyButton(state)) return null;

  const busy = tokenLoading || subscription.loading || coupon.loading || upgrading.loading || money.busy;
  const disabled =
    !state.hasTruck || state.truck.truckId == null || state.blocked || state.partner.partnerTransactionLock;

  const start = async (): Promise<void> => {
    if (!action) return;
    const result = await money.run();
    // Ends without a toast and leaves the sheet open.
    if (result.outcome === 'latched') return;
    if (result.outcome === 'paid') {
      const fallback =
        action.kind === 'upgrade' ? t('Membership upgraded successfully!!') : t('Successfully subscribed');
      void toastNotifier().success(result.reply?.description || fallback);
      onHide();
      return;
    }
    // Comes before the reply check, so a missing token gets its own message and the sheet stays
    // open.
    if (result.outcome === 'refused' && result.noToken) {
      void toastNotifier().error(
        action.kind === 'coupon' ? t('Coupon token is missing') : 'Cannot fetch token!',
      );
      return;
    }
    // A null reply enters here and shows the general text; only an undefined one falls through to
    // the error toast at the end.
    if (result.outcome === 'refused' && result.reply !== undefined) {
      void toastNotifier().error(result.reply?.description || t('Truck subscription unsuccessfull!'));
      // an upgrade refused keeps the sheet for another try
      if (action.kind !== 'upgrade') onHide();
      return;
    }
    // Neither success nor failure is claimed, and the sheet stays open.
    if (result.outcome === 'unknown') {
      void toastNotifier().error(t('paymentResultNotKnownYet'));
      return;
    }
    void toastNotifier().error(commonUtils.getErrorMessage(result.error));
  };

  // `start` runs up to its first await before the analytics event goes out, so the event counts
  // accepted taps whatever their outcome. The promise is returned, not awaited, which leaves the
  // button to follow it.
  const onTap = () => {
    if (money.busy || disabled) return undefined;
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
      {money.checking && (
        <div className="pt-2 text-sm text-[var(--ion-color-medium)]" role="status">
          {t('paymentResultNotKnownYet')}
        </div>
      )}
    </div>
  );
}
