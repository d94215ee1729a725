/*
 * Lets the user choose an advance percentage for a trip, see its charges and pay it out. The
 * chosen percentage and offers live in one state object, shared with the cards and sheets below;
 * the choice, charges and total are derived from it and the trip on each render. Paying is run by
 * `useAdvanceSequence`, which gets this component's ways to open sheets, show errors, scroll and
 * leave as callbacks. The driver and tonnage sheets hand control back to the sequence when they
 * finish or are dismissed. Each entry to the page starts again from the initial state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { IonButton, IonIcon, useIonViewWillEnter } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { useSession } from '@/foundation/session';
import { LoadingButton } from '@/foundation/ui/LoadingButton';
import { useQueryParams } from '@/foundation/ui/queryParams';
import { ResultSheet } from '@/foundation/ui/ResultSheet';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { useVisibilityFlags } from '@/foundation/ui/visibilityFlags';
import { commonUtils } from '@/foundation/util/commonUtils';
import { TripCard } from '../../cards/TripCard';
import type { TripCardRow } from '../../cards/tripCardModel';
import { leaveAndReload } from '../../leaveAndReload';
import { useDriverCheck, useTakeAdvance } from '../data';
import { AdvancePercentageSheet } from './AdvancePercentageSheet';
import { AdvanceSummaryCard, advanceLabel } from './AdvanceSummaryCard';
import {
  advanceChoice,
  availableCoupon,
  commissionObject as chargesOf,
  commissionOptions,
  initialScreenState,
  isHigherOrderTrip,
  isSplitWait,
  paidOf,
  totalOf,
  type AdvanceScreenState,
  type CommissionLimits,
  type CommissionRow,
} from './advanceRules';
import { BalanceChargesCard } from './BalanceChargesCard';
import { DriverVerificationSheet } from './DriverVerificationSheet';
import { MembershipOfferBanner } from './MembershipOfferBanner';
import { PayeeCard } from './PayeeCard';
import { TruckTonnageSheet } from './TruckTonnageSheet';
import { useAdvanceSequence, type AdvanceSheet, type AdvanceTrip } from './useAdvanceSequence';

/**
 * The commission limits arrive through `CommissionLimits` and feed the charges calculation
 * together with the history rows.
 */
export interface TripAdvanceBodyProps extends CommissionLimits {
  tripDetail: AdvanceTrip;
  /** the trip row as the engine answered it, for the trip card */
  tripRow: unknown;
  commissionHistoryDetails: CommissionRow[];
  financialYear: number | null;
  higherOrderTripValue: number;
  /**
   * Changes two things here: the screen name given to analytics and where leaving leads.
   */
  isBlocker: boolean;
  /** reads the trip again from the network */
  refetch: () => Promise<unknown>;
  /** true while the trip is being read again: nothing is paid from a row that may be stale */
  refreshing: boolean;
}

/**
 * Starting visibility of the sheets driven by flags: all closed. The driver and tonnage sheets are
 * kept in `step` instead.
 */
const FLAGS = {
  advancePercentage: false,
  showSuccess: false,
  showInfo: false,
};

/**
 * Translates the sequence's sheet names into visibility flags. As a `Record` over the remaining
 * names, it fails to compile if a new sheet is added to `AdvanceSheet` without a flag.
 */
const SHEET_FLAG: Record<Exclude<AdvanceSheet, 'driver' | 'tonnage'>, keyof typeof FLAGS> = {
  percentage: 'advancePercentage',
  success: 'showSuccess',
  inProcess: 'showInfo',
};

export function TripAdvanceBody({
  tripDetail,
  tripRow,
  commissionHistoryDetails,
  financialYear,
  higherOrderTripValue,
  isBlocker,
  minCommission,
  maxCommission,
  maxCommissionWithoutDiscount,
  refetch,
  refreshing,
}: TripAdvanceBodyProps) {
  const { t } = useTranslation();
  const { user: session } = useSession();
  const query = useQueryParams();
  const isFromAccount = query.has('isFromAccount');
  const { visible, onShow, onHide } = useVisibilityFlags(FLAGS);
  // The function form computes the starting state at mount only; later entries reset it through
  // `enterWork`.
  const [state, setState] = useState<AdvanceScreenState>(() =>
    initialScreenState(tripDetail, higherOrderTripValue),
  );
  const anchor = useRef<HTMLDivElement>(null);
  // the sequence's own sheets, each closed alone so the next one can open
  const [step, setStep] = useState<'driver' | 'tonnage' | null>(null);

  const price = tripDetail.partnerPrice ?? 0;
  // Tests against null and undefined rather than truthiness, so a plan id of 0 would still count
  // as a plan.
  const hasPlan = tripDetail.subscriptionPlanId != null;
  const options = useMemo(
    () => commissionOptions(commissionHistoryDetails, price),
    [commissionHistoryDetails, price],
  );
  // Lists the limits one by one as dependencies, because the object passed in is new on every call
  // and would defeat the memo.
  const charges = useMemo(
    () => chargesOf(options, hasPlan, { minCommission, maxCommission, maxCommissionWithoutDiscount }),
    [options, hasPlan, minCommission, maxCommission, maxCommissionWithoutDiscount],
  );
  // Derived on each render rather than stored, so a new percentage or a reread trip changes the
  // cards, the label and the amount to pay together.
  const choice = advanceChoice(state.percentageValue, price, options, charges);
  const total = totalOf(choice, tripDetail);
  const splitWait = isSplitWait(tripDetail);

  const higherOrder = isHigherOrderTrip(tripDetail, higherOrderTripValue);
  // Opens the percentage sheet for a split advance while less than 30% of the price is paid. At a
  // price of 100000 the mark is 30000: 20000 paid opens it, 40000 does not. Then it resets the
  // state, dropping any percentage, coupon or plan picked on an earlier visit.
  const enterWork = () => {
    if (tripDetail.splitAdvance && paidOf(tripDetail) < 0.3 * price) onShow('advancePercentage');
    setState(initialScreenState(tripDetail, higherOrderTripValue));
  };
  // the page's enter event fires while the loader still stands, so the first entry's work runs
  // once the body has mounted; each later entry runs it again
  const enterWorkRef = useRef(enterWork);
  // Refreshed on every render so that both callers below run the latest closure; one created at
  // mount would go on using the first trip row.
  enterWorkRef.current = enterWork;
  // The empty dependency list is deliberate: a reread of the trip must not reset what the user has
  // picked, as only an entry may do that.
  useEffect(() => enterWorkRef.current(), []);
  useIonViewWillEnter(() => enterWorkRef.current(), [higherOrder, tripDetail.subscriptionPlanId]);

  // The blocker case is tested first, so it wins even when the query also carries `isFromAccount`.
  const screenName = isBlocker
    ? appConstants.ANALYTICS_SCREEN_NAME.BLOCKER
    : isFromAccount
      ? appConstants.ANALYTICS_SCREEN_NAME.ACCOUNT
      : appConstants.ANALYTICS_SCREEN_NAME.TRIP_DETAIL;

  const checkDriver = useDriverCheck();
  const advance = useTakeAdvance();
  // A blocker goes back to the root page, other trips to their own page.
  const leave = useCallback(() => {
    leaveAndReload(isBlocker ? '/' : `/trips/${tripDetail.tripId}`);
  }, [isBlocker, tripDetail.tripId]);

  // The hook decides the order of the steps and this component carries them out. It gets the
  // current state and choice on each render, so picks made in a sheet reach the steps that follow.
  const sequence = useAdvanceSequence({
    trip: tripDetail,
    state,
    choice,
    createdBy: session.mobile,
    checkDriver,
    fetchToken: advance.fetchToken,
    pay: advance.pay,
    readPaid: advance.readPaid,
    refreshViews: advance.refreshViews,
    refetch,
    // Driver and tonnage share one `step` value, so opening one replaces the other; the remaining
    // sheets are switched through their flags.
    openSheet: (sheet) =>
      sheet === 'driver' || sheet === 'tonnage' ? setStep(sheet) : onShow(SHEET_FLAG[sheet]),
    // Clears both places where an open sheet can be recorded; resetting just one could leave a
    // sheet standing.
    closeSheets: () => {
      setStep(null);
      onHide();
    },
    toastError: (message) => void toastNotifier().error(message),
    scrollToPayee: () => anchor.current?.scrollIntoView({ behavior: 'smooth', block: 'center' }),
    // Subscription clicks are reported under the trip detail screen wherever the user came from;
    // other events use the screen worked out above.
    analytics: (event) =>
      commonUtils.produceAnalyticsEvent(event, {
        pageTitle: commonUtils.constructPageTitle(
          event === 'subscription-clicks' ? appConstants.ANALYTICS_SCREEN_NAME.TRIP_DETAIL : screenName,
        ),
      }),
    leave,
    // A further error goes through the shared formatter; otherwise the error's own message is
    // used, or an empty text if there is none.
    errorText: (error, isFurther) =>
      isFurther ? commonUtils.getErrorMessage(error) : ((error as Error | null)?.message ?? ''),
    texts: {
      verifyAccount: t('please verify the account details'),
      tripLocked: t('errorMessage.Transaction under process, please try after some time.'),
      driverLocked: t('Trip Locked due to driver number authentication failed'),
      zeroAmount: t('Advance amount cannot be 0'),
    },
  });

  // There is nothing to pay at a total of 0 or below, and a split advance that has to wait is held
  // back as well.
  const blocked = total <= 0 || splitWait;
  const busy = sequence.busy;
  // A transaction lock only greys the button. It is not part of `disable`, so a press still
  // reaches `sequence.onPay`.
  const colour = blocked || tripDetail.partnerTransactionLock ? 'medium' : 'primary';
  const choiceLabel = advanceLabel(tripDetail, choice, t);

  return (
    <>
      <div className="pb-24">
        <TripCard trip={tripRow as TripCardRow} tab="advance" />
        <AdvanceSummaryCard tripDetail={tripDetail} initailAdvance={choice} total={total} />
        <MembershipOfferBanner
          availableCoupon={availableCoupon(tripDetail)}
          state={state}
          setState={setState}
          truckId={tripDetail.truckId}
          subscriptionPlanId={tripDetail.subscriptionPlanId}
          initailAdvance={choice}
          truckStatusId={tripDetail.truckStatusId}
        />
        <BalanceChargesCard
          tripDetail={tripDetail}
          initailAdvance={choice}
          state={state}
          financialYear={financialYear}
        />
        <PayeeCard tripDetail={tripDetail} state={state} setState={setState} />
        <div ref={anchor} />
      </div>
      <div className="fixed inset-x-0 bottom-0 z-10 flex items-center gap-2 bg-white p-2 shadow-[0_-2px_6px_rgba(0,0,0,0.1)]">
        <div className="w-1/2">
          <IonButton
            fill="clear"
            color="dark"
            expand="block"
            onClick={() => onShow('advancePercentage')}
            data-testid="advance-choice"
          >
            {choiceLabel}
            <IonIcon slot="end" icon={chevronDown} />
          </IonButton>
        </div>
        <div className="w-1/2" data-testid="pay-advance">
          <LoadingButton
            label={`₹${total}`}
            expand="block"
            color={colour}
            loading={busy}
            disable={blocked || busy || refreshing}
            handleButtonClick={() => void sequence.onPay()}
          />
        </div>
      </div>
      {sequence.checking && (
        <div className="px-3 pb-2 text-sm text-[var(--ion-color-medium)]" role="status">
          {t('paymentResultNotKnownYet')}
        </div>
      )}
      {visible.advancePercentage && (
        <AdvancePercentageSheet
          open={visible.advancePercentage}
          onClose={onHide}
          state={state}
          setState={setState}
          tripDetail={tripDetail}
          mappedCommissionHistory={options}
          tripKm={tripDetail.tripKm}
          subscriptionPlanId={tripDetail.subscriptionPlanId}
          commissionObject={charges}
          initailAdvance={choice}
        />
      )}
      {step === 'driver' && (
        <DriverVerificationSheet
          open
          onClose={() => {
            // Clears the step only if it is still this sheet's. If the sequence has already moved
            // on to tonnage, a late close from the driver sheet leaves `tonnage` in place.
            setStep((s) => (s === 'driver' ? null : s));
            // The sequence is told as well, since closing the sheet alone changes nothing but what
            // is shown.
            sequence.sheetDismissed('driver');
          }}
          state={state}
          setState={setState}
          tripDetail={tripDetail}
          processAdvance={() => void sequence.afterDriver()}
        />
      )}
      {step === 'tonnage' && (
        <TruckTonnageSheet
          open
          onClose={() => {
            // Same guard as for the driver sheet: a late close must not remove a step that has
            // since replaced this one.
            setStep((s) => (s === 'tonnage' ? null : s));
            sequence.sheetDismissed('tonnage');
          }}
          tripDetail={tripDetail}
          callback={() => void sequence.afterTonnage()}
        />
      )}
      <ResultSheet
        isOpen={visible.showInfo}
        onDismiss={onHide}
        success={false}
        title={t('In-process')}
        subTitle={t('Please try after some time.')}
      />
      <ResultSheet
        isOpen={visible.showSuccess}
        onDismiss={sequence.leaveNow}
        success
        title={t('Advance initiated successfully')}
      />
    </>
  );
}

export default TripAdvanceBody;
