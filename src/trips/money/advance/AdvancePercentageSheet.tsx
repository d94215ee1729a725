/*
 * Lets the partner choose a 70, 80 or 90 percent advance, or, on a split trip, shows how far the
 * three parts have come. The choice is not kept here: a tap writes percentageValue into the
 * parent's screen state and closes the sheet. Whether a row can be tapped comes from isAvailable,
 * and its hiring charge from the commission object under the keys listed in ROWS.
 */
import { IonProgressBar, IonRadio, IonRadioGroup } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AutoHeightSheet } from './AutoHeightSheet';
import { Divider } from '@/foundation/ui/Divider';
import {
  isAvailable,
  type AdvanceChoice,
  type AdvanceScreenState,
  type CommissionObject,
  type CommissionOption,
  type PercentageValue,
} from './advanceRules';
import { HiringCharge } from './BalanceChargesCard';
import type { AdvanceTrip } from './useAdvanceSequence';

export interface SplitAdvanceProgressProps {
  travelledKm: number;
  tripKm: number;
}

/**
 * Draws the distance covered against the point where the last part falls due, which is 60% of the
 * trip and not its end.
 */
export function SplitAdvanceProgress({ travelledKm, tripKm }: SplitAdvanceProgressProps) {
  const { t } = useTranslation();
  // For a trip of 500 km the bar is full at 300 km, so 150 km travelled gives 150 / 300 = 0.5. The
  // distances under the bar then read 0, 150 and 300 km.
  const full = 0.6 * tripKm;
  // The cap keeps the bar at 1 once the truck has passed the last mark, and a trip length of 0
  // gives 0 instead of a division by zero.
  const value = full > 0 ? Math.min(travelledKm / full, 1) : 0;
  return (
    <div data-testid="split-progress">
      <div className="mb-2 flex justify-end">
        <span className="rounded-full bg-gray-100 px-2 py-1 text-xs">
          <b>{`${Math.round(travelledKm)}${t('km')}`}</b> {t('completed')}
        </span>
      </div>
      <div className="rounded border border-gray-200 p-3">
        <div className="relative mt-2 mb-2">
          <IonProgressBar value={value} color="primary" className="h-1" />
          {[
            ['30%', '0%'],
            ['60%', '36%'],
            ['90%', '100%'],
          ].map(([label, left]) => (
            <span key={label} className="absolute -top-2" style={{ left, transform: 'translateX(-50%)' }}>
              <span className="inline-flex h-6 w-6 items-center justify-center rounded-full bg-white text-[8px] ring-1 ring-[var(--ion-color-primary)]">
                {label}
              </span>
            </span>
          ))}
        </div>
        <div className="mt-3 flex justify-between text-xs">
          {[0, 0.3 * tripKm, 0.6 * tripKm].map((km, i) => (
            <span key={i}>{`${Math.round(km)}${t('km')}`}</span>
          ))}
        </div>
      </div>
    </div>
  );
}

export interface AdvancePercentageSheetProps {
  open: boolean;
  onClose: () => void;
  state: AdvanceScreenState;
  /**
   * Takes the whole screen state, so a caller has to spread the current one or lose the coupon and
   * plan flags.
   */
  setState: (state: AdvanceScreenState) => void;
  tripDetail: AdvanceTrip;
  mappedCommissionHistory: (CommissionOption | null)[];
  tripKm: number;
  subscriptionPlanId: number | null;
  commissionObject: CommissionObject;
  initailAdvance: AdvanceChoice;
}

/**
 * Ties each percentage to its state value and to two keys of the commission object: the charge
 * before and after a discount. The spelling "ninty" is part of the PercentageValue type and the
 * commission keys, so it has to stay the same in all of them.
 */
const ROWS: {
  label: string;
  value: PercentageValue;
  percent: number;
  shown: keyof CommissionObject;
  discounted: keyof CommissionObject;
}[] = [
  {
    label: '70%',
    value: 'seventy',
    percent: 70,
    shown: 'seventyPercentCommission',
    discounted: 'subscribedSeventyCommission',
  },
  {
    label: '80%',
    value: 'eighty',
    percent: 80,
    shown: 'eightyPercentCommission',
    discounted: 'subscribedEightyCommission',
  },
  {
    label: '90%',
    value: 'ninty',
    percent: 90,
    shown: 'nintyPercentCommission',
    discounted: 'subscribedNintyCommission',
  },
];

export function AdvancePercentageSheet({
  open,
  onClose,
  state,
  setState,
  tripDetail,
  tripKm,
  commissionObject,
  initailAdvance,
}: AdvancePercentageSheetProps) {
  const { t } = useTranslation();
  // A trip without a partner price shows ₹0 on each row.
  const price = tripDetail.partnerPrice ?? 0;
  // Needs an applied coupon or plan and also a difference that survives rounding: 499.6 against
  // 500.2 is 500 on both sides and does not count as a discount. It is worked out once from the
  // current choice and applied to all three rows.
  const discountApplied =
    (state.applyCoupon || state.applyPlan) &&
    Math.round(initailAdvance.advancePercentageCommission) !==
      Math.round(initailAdvance.subscribedCommission);
  return (
    <AutoHeightSheet open={open} onClose={onClose} testId="advance-percentage-sheet">
      {tripDetail.splitAdvance ? (
        <>
          <SplitAdvanceProgress travelledKm={tripDetail.travelledKm} tripKm={tripKm} />
          <p className="mt-3">{t('Your 90% advance have been splited as 3 parts:')}</p>
          <ul className="list-disc pl-5 text-sm">
            <li>{t('30% on LR approval')}</li>
            <li>{`${t('60% on reaching')} ${Math.round(tripKm * 0.3)}${t('km')}`}</li>
            <li>{`${t('90% on reaching')} ${Math.round(tripKm * 0.6)}${t('km')}`}</li>
          </ul>
        </>
      ) : (
        <IonRadioGroup value={state.percentageValue}>
          {ROWS.map((row) => {
            // Decided per row from the trip. A row that is not available stays visible but greyed,
            // with its radio disabled.
            const enabled = isAvailable(tripDetail, row.percent);
            // A charge missing from the commission object is passed on as 0.
            const shown = commissionObject[row.shown] ?? 0;
            const discounted = commissionObject[row.discounted] ?? 0;
            return (
              <div
                key={row.value}
                className={`py-2 ${enabled ? '' : 'text-[var(--ion-color-medium)]'}`}
                data-testid={`advance-option-${row.percent}`}
                data-enabled={enabled}
                onClick={() => {
                  // The click handler sits on the surrounding div, which the disabled radio does
                  // not switch off, so the check is repeated here.
                  if (!enabled) return;
                  // The radio group has no change handler of its own, so this is where a choice is
                  // stored. The spread keeps the other fields. The row's amount is rounded to
                  // whole rupees: 70% of 12345 is 8641.5 and shows as ₹8642.
                  setState({ ...state, percentageValue: row.value });
                  onClose();
                }}
              >
                <IonRadio
                  value={row.value}
                  color="secondary"
                  disabled={!enabled}
                  labelPlacement="end"
                  justify="space-between"
                >
                  {/* one text, so the blank before the rupee sign stays */}
                  <span data-testid="advance-option-text">{`${row.label} ₹${Math.round((price * row.percent) / 100)}`}</span>
                </IonRadio>
                <div className="text-xs">
                  {`${t('hiringCharges')}: `}
                  <HiringCharge shown={shown} discounted={discounted} discountApplied={discountApplied} />
                </div>
                <Divider />
              </div>
            );
          })}
        </IonRadioGroup>
      )}
    </AutoHeightSheet>
  );
}

export default AdvancePercentageSheet;
