/*
 * Lists the payments made on a trip with mode, reference, date and amount, under their sum. The
 * sum comes from the mapped view instead of being added up from the rows, and the block disappears
 * when there are no payments.
 */
import dayjs from 'dayjs';
import { useTranslation } from 'react-i18next';
import { Divider } from '@/foundation/ui/Divider';
import { paiseOf, wholeRupees, type PaymentsView } from './paymentsModel';

export function TripPaymentsList({ payments }: { payments: PaymentsView }) {
  const { t } = useTranslation();
  const list = payments.payments;
  if (!list.length) return null;
  // In paise; a sum of 0 leaves the heading without an amount.
  const sum = paiseOf(payments.tripPayment);

  return (
    <div className="mt-3" data-testid="trip-payments">
      <div className="flex justify-between py-2 text-sm font-semibold">
        <span>{t('payment')}</span>
        {sum !== 0 && <span>{`₹${wholeRupees(sum)}`}</span>}
      </div>
      <Divider />
      {list.map((payment, index) => {
        // The translation key itself ends in a space and must keep it to match; trim removes the
        // space from the result so that it does not show before the bracket.
        const kind = payment.transaction_type === 'Advance' ? t('Advance ').trim() : t('balance');
        const amount = wholeRupees(paiseOf(payment.amount));
        // The first test matters because dayjs(undefined) means now and would print today's date
        // for a payment without one.
        const date =
          payment.created_at && dayjs(payment.created_at).isValid()
            ? dayjs(payment.created_at).format('DD-MMM')
            : '';
        return (
          <div
            key={payment.id ?? index}
            className="flex items-center justify-between gap-2 py-1 text-xs"
            data-testid="payment-row"
          >
            <div className="min-w-0 flex-1">
              <div>{`${payment.mode ?? ''} (${kind})`}</div>
              <div className="text-gray-500">{`Ref:${payment.refno ?? ''}`}</div>
            </div>
            <div className="text-gray-500">{date}</div>
            <div className="w-20 text-right">{`₹ ${amount === 0 ? '-' : amount}`}</div>
          </div>
        );
      })}
    </div>
  );
}
