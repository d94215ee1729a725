/*
 * Shows the membership of one truck in a modal sheet: its current and booked plans, the other
 * plans on offer, the auto-renewal box and, once subscribed, past savings. The truck id loads a
 * row, planRules turns that row into a state and a list of options, and the cards, title and sheet
 * height follow from those. The chosen plan is held here: a tap in PlanChoices changes it and an
 * effect passes it to the parent. Auto-renewal is saved as soon as the box is tapped,
 * independently of the plan, which is handed to the apply button.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { IonCheckbox, IonContent, IonIcon, IonModal } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useSession } from '@/foundation/session';
import { useNameLocalizer } from '@/foundation/ui/nameLocalizer';
import { PageLoader } from '@/foundation/ui/PageLoader';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { commonUtils } from '@/foundation/util/commonUtils';
import { useCouponTruckDetails, useUpdateTruckAutoRenew } from '../data';
import { MembershipApplyButton } from './MembershipApplyButton';
import { MembershipSavingsHistory } from './MembershipSavingsHistory';
import { CurrentPlanCards, PlanChoices } from './PlanCards';
import {
  defaultPlanType,
  membershipState,
  planOptions,
  renewalDate,
  sectionTitleKey,
  sheetLayout,
  type PlanType,
} from './planRules';

export interface MembershipPlanSheetProps {
  /**
   * Without a usable id the sheet still lists plans, Free included, but the header says no truck
   * is available and the auto-renewal box is disabled.
   */
  truckId?: number | string | null;
  visible: boolean;
  /**
   * Called with the dismiss event when the modal has closed, and without one after a choice on the
   * advance screen; the apply button receives it too.
   */
  onHide: (event?: unknown) => void;
  updatePlanToParent?: (planType: PlanType) => void;
  /**
   * Turns the sheet into a plain picker: choosing a plan closes it and the apply button is left
   * out.
   */
  isAdvanceScreen?: boolean;
  isTruckScreen?: boolean;
}

/** A route parameter or a number, read once as a truck id; anything else is no truck. */
function truckIdOf(value: number | string | null | undefined): number | null {
  // Text is parsed up to its first non-digit, so "42" and "42abc" both give 42, while null becomes
  // empty text and then NaN. A number is taken as it is, so 12.5 fails the integer test below
  // instead of being cut to 12.
  const id = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isInteger(id) && id > 0 ? id : null;
}

export function MembershipPlanSheet({
  truckId: truckIdProp,
  visible,
  onHide,
  updatePlanToParent,
  isAdvanceScreen = false,
  isTruckScreen = false,
}: MembershipPlanSheetProps) {
  const { t } = useTranslation();
  const { getCurrentLanguage } = useNameLocalizer();
  const { user } = useSession();
  const truckId = truckIdOf(truckIdProp);
  const { data, loading } = useCouponTruckDetails(truckId);
  const row = data?.truck_by_pk;
  const state = useMemo(() => membershipState(row), [row]);
  // state.hasTruck stays false until the row arrives, and planOptions offers Free when there is no
  // truck. Overriding it with the presence of an id keeps Free from appearing just because the row
  // is still loading.
  const options = useMemo(() => planOptions({ ...state, hasTruck: truckId != null }), [state, truckId]);

  // Free is a placeholder until the row arrives; defaultPlanType then replaces it unless the
  // partner has already chosen.
  const [planType, setPlanType] = useState<PlanType>('Free');
  const [autoRenewal, setAutoRenewal] = useState(false);
  // A ref, since the effect below needs the current value when a new row arrives and nothing on
  // screen depends on it.
  const chosen = useRef(false);

  // Counts taps on the auto-renewal box. Zero means untouched, which lets loaded values in; a
  // higher number identifies the latest request in toggleAutoRenewal.
  const lastTap = useRef(0);
  // The truck's own values, until the partner picks a plan or taps the box.
  useEffect(() => {
    if (!row) return;
    if (!lastTap.current) setAutoRenewal(Boolean(row.auto_renew));
    if (!chosen.current) setPlanType(defaultPlanType(membershipState(row)));
  }, [row]);

  // Holding the latest callback in a ref keeps it out of the effect's dependencies, so a parent
  // that passes a new function on every render does not get the same plan reported again. The
  // first report is the placeholder sent on mount.
  const report = useRef(updatePlanToParent);
  report.current = updatePlanToParent;
  useEffect(() => {
    report.current?.(planType);
  }, [planType]);

  // Counts the active plan as well, because its card also takes up height. A monthly truck with no
  // coupon and no booked plan offers Monthly and Yearly, so the sheet opens at 0.62.
  const offered = options.filter((option) => option.showPlan).length;
  const layout = sheetLayout(offered);
  const modal = useRef<HTMLIonModalElement>(null);
  // The sheet opens before the truck has loaded; move it to the height its options need.
  useEffect(() => {
    const element = modal.current;
    if (!visible || !element || !row) return;
    // The position is read first so that a sheet already at the right stop is left alone. A failed
    // move is swallowed, since it affects the height and not the content.
    void element.getCurrentBreakpoint?.().then((current) => {
      if (current !== undefined && current !== layout.initialBreakpoint)
        void element.setCurrentBreakpoint(layout.initialBreakpoint).catch(() => undefined);
    });
  }, [visible, row, layout.initialBreakpoint]);

  const [updateAutoRenew] = useUpdateTruckAutoRenew();
  const toggleAutoRenewal = async (next: boolean) => {
    if (truckId == null) return;
    // With two quick taps, on as 1 and off as 2, a late answer to tap 1 finds lastTap at 2 and is
    // dropped.
    const tap = ++lastTap.current;
    // Kept because the box changes before the server answers; a failure of the latest tap puts
    // this value back.
    const before = autoRenewal;
    setAutoRenewal(next);
    try {
      const { data: answer } = await updateAutoRenew({
        variables: {
          truckId,
          autoRenew: next,
          topic: 'Auto renewal',
          description: `Auto renewal ${next ? 'enabled' : 'disabled'}`,
          createdBy: user.partner?.mobile || 'partner',
        },
      });
      // Only the answer to the last tap decides what the box shows.
      if (tap !== lastTap.current) return;
      // The box and the message follow the value the server stored, not the one requested.
      const stored = Boolean(answer?.update_truck_by_pk?.auto_renew);
      setAutoRenewal(stored);
      if (stored) void toastNotifier().success(t('Auto renewal updated successfully'));
      else void toastNotifier().success(t('Auto renewal stopped successfully'));
    } catch (error) {
      // A failure of an overtaken tap neither resets the box nor shows an error, as a newer
      // request now owns it.
      if (tap !== lastTap.current) return;
      setAutoRenewal(before);
      void toastNotifier().error(commonUtils.getErrorMessage(error));
    }
  };

  const choose = (next: PlanType) => {
    // Set before any later row can arrive, so a reload does not replace this choice with the
    // default plan.
    chosen.current = true;
    setPlanType(next);
    if (isAdvanceScreen) onHide();
  };

  // The loader covers just the first load: once a row is present, a reload keeps the content on
  // screen.
  const body =
    truckId != null && loading && !row ? (
      <PageLoader />
    ) : (
      <div className="flex flex-col gap-3 pb-4 pt-5">
        <header className="px-4">
          {truckId != null ? (
            <>
              <h5 className="m-0 font-semibold" data-testid="membership-truck-no">
                {row?.truck_no ?? ''}
              </h5>
              <p className="m-0 text-sm text-gray-500">{getCurrentLanguage(row?.truck_type)}</p>
            </>
          ) : (
            <h5 className="m-0 font-semibold">{t('noAvailableTrucks')}</h5>
          )}
        </header>
        <div className="px-4">
          <IonCheckbox
            labelPlacement="end"
            justify="start"
            checked={autoRenewal}
            disabled={state.blocked || truckId == null}
            onIonChange={(event) => void toggleAutoRenewal(event.detail.checked)}
            data-testid="membership-auto-renew"
          >
            {t('membership.autoRenewOn', { renewalDate: renewalDate(state, planType) })}
          </IonCheckbox>
        </div>
        {autoRenewal && (
          <p className="mx-4 my-0 flex items-center gap-2 text-xs text-gray-600">
            <IonIcon icon={informationCircle} color="primary" aria-hidden="true" />
            {t('Auto-renewal is enabled and charges will apply after 30 days.')}
          </p>
        )}
        <h6 className="m-0 px-4 font-semibold" data-testid="membership-section-title">
          {t(sectionTitleKey(state))}
        </h6>
        <CurrentPlanCards options={options} />
        <PlanChoices options={options} planType={planType} onChoose={choose} />
        {!isAdvanceScreen && (
          <MembershipApplyButton
            truckData={row}
            partnerData={row?.partner}
            onHide={onHide}
            planType={planType}
            isTruckScreen={isTruckScreen}
          />
        )}
        {state.subscribed && (
          <MembershipSavingsHistory truckId={truckId} subscriptionPlans={row?.subscription_plans ?? []} />
        )}
      </div>
    );

  // Each layout has 0 as its first stop, so the sheet can be dragged shut. The parent owns visible
  // and has to clear it in onHide.
  return (
    <IonModal
      ref={modal}
      isOpen={visible}
      onDidDismiss={onHide}
      breakpoints={layout.breakpoints}
      initialBreakpoint={layout.initialBreakpoint}
      data-testid="membership-plan-sheet"
    >
      <IonContent>{body}</IonContent>
    </IonModal>
  );
}

export default MembershipPlanSheet;
