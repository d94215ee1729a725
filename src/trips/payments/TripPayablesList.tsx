/*
 * Lists what a trip pays out, headed by a total that includes the on-hold amount. Amounts pass
 * through paise for adding and comparing, then become rupees for display. The commission row gets
 * its own label and, when a membership lowered it, a badge and the standard charge struck through
 * beside the actual one.
 */
import { useTranslation } from 'react-i18next';
import { Divider } from '@/foundation/ui/Divider';
import { useNameLocalizer } from '@/foundation/ui/nameLocalizer';
import { MembershipBadge } from '@/membership';
import {
  isMembershipDiscounted,
  paiseOf,
  rupeesOf,
  standardCommissionPaise,
  wholeRupees,
  type PaymentsView,
} from './paymentsModel';

export interface TripPayablesListProps {
  payments: PaymentsView;
  commissionPercent: number;
}

export function TripPayablesList({ payments, commissionPercent }: TripPayablesListProps) {
  const { t } = useTranslation();
  const { getCurrentLanguage } = useNameLocalizer();
  const payables = payments.payables;
  if (!payables.length) return null;
  // Added to the payables sum for the heading: 30000 and 250.5 on hold show as 30250.5.
  const onHold = paiseOf(payments.tripBalance?.onhold);
  // Worked out once for the whole list, as a positive amount: a price of 30000 at 6% gives 180000
  // paise. The commission rows hold it negated.
  const standard = standardCommissionPaise(payments.partnerPrice, commissionPercent);

  return (
    <div data-testid="trip-payables">
      <div className="flex justify-between py-2 text-sm font-semibold">
        <span>{t('payable')}</span>
        <span data-testid="payable-total">{`₹${rupeesOf(paiseOf(payments.tripPayables) + onHold)}`}</span>
      </div>
      <Divider />
      {payables.map((payable, index) => {
        // Compares the stored name, not a translated one, and isMembershipDiscounted tests the
        // same text; both must change together.
        const commission = payable.name === 'Commission Fee';
        // Any commission other than the negated standard counts once the truck has a plan, so a
        // fee of 0 against 180000 is marked and -1800 is not.
        const discounted = isMembershipDiscounted(payable, payments.subscriptionPlanId, standard);
        // Rows are rounded to whole rupees while the heading keeps paise, so the two may differ by
        // a fraction.
        const amount = wholeRupees(paiseOf(payable.amount));
        return (
          <div
            key={payable.id ?? index}
            className="flex justify-between py-1 text-xs"
            data-testid="payable-row"
          >
            <div>
              <div>
                {commission
                  ? t('hiringCharges')
                  : getCurrentLanguage(payable.trip_payable_type) || payable.name}
              </div>
              {discounted && (
                <div
                  className="flex items-center gap-1 text-[var(--ion-color-primary)]"
                  data-testid="membership-applied"
                >
                  <MembershipBadge className="h-4 w-4" />
                  {t('First membership applied')}
                </div>
              )}
            </div>
            <div className="text-right">
              {discounted && <s className="mr-1 text-gray-500">{`- ₹${wholeRupees(standard)}`}</s>}
              <span>{discounted ? ` ₹${amount}` : `₹${amount}`}</span>
            </div>
          </div>
        );
      })}
    </div>
  );
}
