import { useRef, useState } from 'react';
import { IonButton, IonInput, IonSpinner } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { TripSheet } from './TripSheet';
import { dataMappers } from '@/foundation/model';
import { useSession } from '@/foundation/session/SessionContext';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { commonUtils } from '@/foundation/util/commonUtils';
import { useUnloadingChargeClaim } from '../data';
import type { TripDetailRow } from '../detail/tripDetailTypes';
import { claimAmount, claimAmountError, claimAmountSent, claimLimit } from './claimModel';

export interface UnloadingChargeSheetProps {
  tripDetails: TripDetailRow | null;
  open: boolean;
  close: () => void;
}

export function UnloadingChargeSheet({ tripDetails, open, close }: UnloadingChargeSheetProps) {
  const { t } = useTranslation();
  const mobile = useSession().user?.mobile ?? '';
  const sendClaim = useUnloadingChargeClaim();
  const [amount, setAmount] = useState('0');
  // one claim per tap: held from the tap until the answer
  const latch = useRef(false);
  const [description, setDescription] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [sending, setSending] = useState(false);
  const amountInput = useRef<HTMLIonInputElement>(null);
  const trip = dataMappers.tripMapper(tripDetails);
  const limit = claimLimit(trip.partnerPrice, trip.tripPaymentsAggregate);
  const amountError = submitted ? claimAmountError(amount, limit) : undefined;
  const descriptionError = submitted && !description.trim();

  const request = async () => {
    // a closed sheet takes no tap: a claim is asked for on an open sheet only
    if (latch.current || !open) return;
    latch.current = true;
    setSubmitted(true);
    const value = claimAmount(amount);
    if (!trip.tripId || value === null || claimAmountError(amount, limit) || !description.trim()) {
      latch.current = false;
      return;
    }
    setSending(true);
    try {
      const reply = await sendClaim(trip.tripId, {
        amount: claimAmountSent(value),
        comment: description || null,
        createdBy: mobile,
        walletcode: trip.partnerWalletCode,
      });
      if (reply?.status === 'OK')
        void toastNotifier().success(reply.description || t('Unloading Charges Processed Successfully'));
      else void toastNotifier().error(reply?.description ?? '');
      close();
    } catch (error) {
      const internal = (
        error as { errors?: { extensions?: { internal?: { error?: { message?: string } } } }[] }
      ).errors?.[0]?.extensions?.internal?.error?.message;
      void toastNotifier().error(internal ?? commonUtils.getErrorMessage(error));
    } finally {
      setSending(false);
      latch.current = false;
    }
  };

  return (
    <TripSheet
      open={open}
      close={close}
      testId="unloading-charge-sheet"
      title={t('unloadingCharges')}
      onDidPresent={() => void amountInput.current?.setFocus()}
    >
      <IonInput
        ref={amountInput}
        label={t('Amount')}
        labelPlacement="stacked"
        placeholder={t('placeholder.enterAmount')}
        type="number"
        inputmode="decimal"
        value={amount}
        data-testid="claim-amount"
        onIonInput={(event) => setAmount(String(event.detail.value ?? ''))}
      />
      {amountError && (
        <div className="text-xs text-[var(--ion-color-danger)]" data-testid="claim-amount-error">
          {amountError.limit === undefined
            ? t(amountError.key)
            : `${t(amountError.key)} ${amountError.limit}`}
        </div>
      )}
      <IonInput
        label={t('Description')}
        labelPlacement="stacked"
        placeholder={t('Enter description')}
        value={description}
        data-testid="claim-description"
        onIonInput={(event) => setDescription(String(event.detail.value ?? ''))}
      />
      {descriptionError && (
        <div className="text-xs text-[var(--ion-color-danger)]">{t('This field is required')}</div>
      )}
      <IonButton
        expand="block"
        className="mt-4"
        disabled={sending}
        data-testid="claim-request"
        onClick={() => void request()}
      >
        {sending ? (
          <>
            <IonSpinner name="dots" /> {t('Requesting')}
          </>
        ) : (
          t('Request')
        )}
      </IonButton>
    </TripSheet>
  );
}
