/*
 * Lays out the advance as a small bill: the chosen amount, a deduction for what was already paid,
 * and the total. It does no arithmetic beyond rounding the paid sum, so the three figures agree
 * only if the caller's total was worked out from the same trip and choice.
 */
import { useTranslation } from 'react-i18next';
import type { AdvanceChoice } from './advanceRules';
import { paidOf } from './advanceRules';
import { KeyValueRow } from './KeyValueRow';
import type { AdvanceTrip } from './useAdvanceSequence';

export interface AdvanceSummaryCardProps {
  tripDetail: AdvanceTrip;
  initailAdvance: AdvanceChoice;
  /**
   * Printed exactly as given, without rounding or a rupee sign.
   */
  total: number;
}

/** "Split advance" (a fixed English text) on a split trip, else "Advance " and the chosen percentage. */
export function advanceLabel(trip: AdvanceTrip, choice: AdvanceChoice, t: (key: string) => string): string {
  // Checked first, so a split trip gets this label even when a percentage is set.
  if (trip.splitAdvance) return 'Split advance';
  // Without a chosen percentage the label is empty rather than a bare "Advance ".
  return choice.advancePercentage ? `${t('Advance ')}${choice.advancePercentage}` : '';
}

/** The chosen advance, what was drawn before, and what is paid out now. */
export function AdvanceSummaryCard({ tripDetail, initailAdvance, total }: AdvanceSummaryCardProps) {
  const { t } = useTranslation();
  // The deduction row appears only above zero; 1500.4 shows as "- ₹1500".
  const paid = paidOf(tripDetail);
  const base = 'text-base';
  const label = advanceLabel(tripDetail, initailAdvance, t);
  return (
    <div className="m-3 rounded-md bg-white p-3 shadow" data-testid="advance-summary">
      <KeyValueRow
        keytext={label}
        value={`₹${initailAdvance.advancePercentagePrice}`}
        keytextClassName={base}
        valueClassName={base}
      />
      {paid > 0 && (
        <KeyValueRow
          keytext={t('Advance taken')}
          value={`- ₹${Math.round(paid)}`}
          keytextClassName={base}
          valueClassName={base}
        />
      )}
      <div className="my-2 border-t border-dashed border-gray-300" />
      <KeyValueRow
        keytext={t('Total')}
        value={<span data-testid="advance-total">{total}</span>}
        keytextClassName={`${base} font-medium`}
        valueClassName={`${base} font-medium`}
      />
    </div>
  );
}

export default AdvanceSummaryCard;
