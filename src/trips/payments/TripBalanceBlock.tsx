/*
 * Shows what is still open on a trip, split into an on-hold and a cleared part, with a bottom
 * sheet that explains the on-hold amount. The figures come from balanceFigures in paise and are
 * rounded to whole rupees when printed. The sheet combines two sources: the on-hold break-up of
 * the invoice calculation and the late-delivery text found in the trip's comments.
 */
import { useState } from 'react';
import { IonContent, IonIcon, IonModal } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { Divider } from '@/foundation/ui/Divider';
import { useTripComments } from './data';
import {
  balanceFigures,
  lateDeliveryLines,
  onHoldReasons,
  wholeRupees,
  type PaymentsView,
} from './paymentsModel';

export function TripBalanceBlock({ payments }: { payments: PaymentsView }) {
  const { t } = useTranslation();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Called before the early return below, since React needs the same hooks in the same order on
  // each render; the comments are therefore requested even when the block stays hidden.
  const comments = useTripComments(payments.tripId);
  const summary = payments.tripBalance;
  // With a total of 25000, 2000 on hold and 20000 paid this gives 7000 balance, 2000 on hold and
  // 5000 cleared, held as 700000, 200000 and 500000 paise.
  const { balance, onHold, cleared } = balanceFigures(summary?.total, summary?.onhold, payments.tripPayment);
  // A balance of 0 also stands for a missing total or payment, so the block stays hidden then even
  // if something is on hold.
  if (balance === 0) return null;
  // These amounts are already rupees, unlike the figures above, and are printed without
  // conversion.
  const reasons = onHoldReasons(payments.tripInvoiceCalculation?.onhold_break);
  // onHold serves merely as a zero test here: with nothing on hold the comments are not searched.
  const lateLines = lateDeliveryLines(comments, onHold);

  return (
    <div className="mt-3 text-xs" data-testid="trip-balance">
      <div className="flex justify-between py-2 text-sm font-semibold">
        <span>{t('balance')}</span>
        <span data-testid="balance-amount">{`₹${wholeRupees(balance)}`}</span>
      </div>
      <Divider />
      <div className="flex items-center justify-between py-1">
        <span className="flex items-center gap-1">
          {t('onHold')}
          {onHold !== 0 && (
            <IonIcon
              icon={informationCircleOutline}
              role="button"
              aria-label="on-hold reasons"
              className="cursor-pointer text-base text-[var(--ion-color-primary)]"
              onClick={() => setSheetOpen(true)}
            />
          )}
        </span>
        <span data-testid="on-hold-amount">{`₹${wholeRupees(onHold)}`}</span>
      </div>
      <div className="flex justify-between py-1">
        <span>{t('cleared')}</span>
        <span data-testid="cleared-amount">{`₹${wholeRupees(cleared)}`}</span>
      </div>
      <IonModal
        isOpen={sheetOpen}
        onDidDismiss={() => setSheetOpen(false)}
        breakpoints={[0, 0.5, 1]}
        initialBreakpoint={0.5}
      >
        <IonContent className="ion-padding">
          <div data-testid="on-hold-sheet">
            <div className="text-base font-semibold">{t('onHoldInfoTitle')}</div>
            <div className="mb-4 text-sm">{`${t('onHoldInfoSubTitle')}:`}</div>
            {reasons.map(([reason, amount]) => (
              <div key={reason} className="flex justify-between py-1 text-sm" data-testid="on-hold-reason">
                <span>{reason}</span>
                <span>{`₹${amount}`}</span>
              </div>
            ))}
            {lateLines.map((line) => (
              <div key={line} className="py-1 text-sm">
                {line}
              </div>
            ))}
          </div>
        </IonContent>
      </IonModal>
    </div>
  );
}
