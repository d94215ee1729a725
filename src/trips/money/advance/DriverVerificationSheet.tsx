/*
 * Asks for the last four digits of the driver's mobile before the advance goes on. A match is
 * approved in the engine, then processAdvance takes over and the sheet closes. A mismatch reads
 * the attempt count afresh and either records one more wrong answer or locks the trip. The count
 * itself lives in the engine; this component holds just the typed digits, the tries left to
 * display and a latch against double taps.
 */
import { useRef, useState } from 'react';
import { IonInput } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AutoHeightSheet } from './AutoHeightSheet';
import { useSession } from '@/foundation/session';
import { LoadingButton } from '@/foundation/ui/LoadingButton';
import { ResultSheet } from '@/foundation/ui/ResultSheet';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { useDriverCheck, useDriverVerification } from '../data';
import type { AdvanceScreenState } from './advanceRules';
import { maskedMobile, triesLeft } from './tonnageRules';
import type { AdvanceTrip } from './useAdvanceSequence';

export interface DriverVerificationSheetProps {
  open: boolean;
  onClose: () => void;
  state: AdvanceScreenState;
  setState: (state: AdvanceScreenState) => void;
  tripDetail: AdvanceTrip;
  /** goes on with the advance at its zero-amount check */
  processAdvance: () => void;
}

/** The engine's internal message of a failed write, else the error's own text. */
function internalMessage(error: unknown): string {
  // Each step is optional because a caught value can have any shape. A missing or non-string
  // message falls back to the error's own message, and then to an empty text.
  const first = (error as { errors?: { extensions?: { internal?: { error?: { message?: unknown } } } }[] })
    ?.errors?.[0];
  const message = first?.extensions?.internal?.error?.message;
  return typeof message === 'string' ? message : String((error as Error | null)?.message ?? '');
}

/** The last four digits of the trip driver's number, three tries in all. */
export function DriverVerificationSheet({
  open,
  onClose,
  tripDetail,
  processAdvance,
}: DriverVerificationSheetProps) {
  const { t } = useTranslation();
  const { user } = useSession();
  const [digits, setDigits] = useState('');
  // Null keeps the wrong-number sheet shut. A number opens it and is shown as the attempts
  // remaining, so 0 is a real value here and must not be treated as empty.
  const [wrong, setWrong] = useState<number | null>(null);
  // from the tap to the answer; after a right answer for good
  const latch = useRef(false);
  const { approve, wrongAnswer, lockTrip, busy } = useDriverVerification();
  const checkDriver = useDriverCheck();
  const mobile = tripDetail.driverMobile ?? '';
  const partnerId = tripDetail.partnerId ?? 0;

  const onVerify = async () => {
    // A ref takes effect at once, whereas a state flag would let a second tap through until the
    // next render.
    if (latch.current || digits.length !== 4) return;
    latch.current = true;
    try {
      // Counts on a ten-digit number: dropping the first six characters of 0123456789 leaves 6789.
      if (digits === mobile.slice(6)) {
        await approve({ mobile, partnerId });
        void toastNotifier().success(t('Driver Verified Successfully'));
        // on first, so closing the sheet does not read as a dismissal
        processAdvance();
        onClose();
        return;
      }
      // the count the engine holds now, not the one this screen last read
      const { verificationAttempt } = await checkDriver(mobile, partnerId);
      // A null count is read as 0. With 0 or 1 earlier failures the answer is recorded as wrong;
      // with 2 this is the third failure, and the trip is locked instead.
      const before = verificationAttempt ?? 0;
      if (before >= 2) {
        // Shows zero attempts while the lock is being written. If lockTrip fails, the catch below
        // reports it and the zero stays up until the partner dismisses it.
        setWrong(0);
        const name = tripDetail.partnerSupportName ?? '';
        const number = tripDetail.partnerSupportNumber ?? '';
        await lockTrip({
          mobile,
          partnerId,
          tripId: tripDetail.tripId,
          createdBy: user.mobile,
          topic: 'TRIP LOCK',
          description: `Driver number authentication failed.Please contact partner support. ${name} (${number})`,
        });
        void toastNotifier().error(t('Trip Locked due to driver number authentication failed'));
        setWrong(null);
        onClose();
        // Returns with the latch still set, so this mounted sheet sends no further answer after
        // the lock.
        return;
      }
      await wrongAnswer({ mobile, partnerId });
      setWrong(triesLeft(before));
    } catch (e) {
      void toastNotifier().error(internalMessage(e));
    }
    // Reached after a recorded wrong answer or a failed call, so the partner can try again.
    latch.current = false;
  };

  return (
    <AutoHeightSheet open={open} onClose={onClose} testId="driver-sheet">
      <div className="text-base">{t('driverNumberVerification')}</div>
      <div className="my-2 text-2xl font-semibold" data-testid="driver-masked-mobile">
        {maskedMobile(mobile)}
      </div>
      <IonInput
        fill="outline"
        labelPlacement="floating"
        label={t('placeholder.enterLastFourDigit')}
        placeholder={t('placeholder.enterLastFourDigit')}
        aria-label="Enter last four digit"
        inputmode="numeric"
        required
        value={digits}
        data-testid="driver-digits"
        onIonInput={(e) => {
          const next = String(e.detail.value ?? '');
          // a fifth digit is not taken
          if (next.length > 4) {
            // Refusing the digit changes no state, so React would not render again and the field
            // would keep the fifth character. Writing the old value back into the element removes
            // it.
            e.target.value = digits;
            return;
          }
          setDigits(next);
        }}
      />
      <LoadingButton
        className="mt-3"
        label={t('Verify')}
        expand="block"
        color={digits.length === 4 ? 'primary' : 'medium'}
        disable={digits.length !== 4}
        loading={busy}
        handleButtonClick={onVerify}
      />
      <ResultSheet
        isOpen={wrong !== null}
        onDismiss={() => setWrong(null)}
        success={false}
        title={t('errorMessage.enteredPhoneNumberIsWrong')}
        subTitle={`${t('Attempts Remaining')} ${wrong ?? 0}`}
      />
    </AutoHeightSheet>
  );
}

export default DriverVerificationSheet;
