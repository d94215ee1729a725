/*
 * Lets a partner claim unloading charges on a trip and reports the outcome in a toast. The typed
 * text goes through the claimModel rules, then request starts useMoneyAction, which works through
 * the callbacks given here: fetch a token, snapshot the payments and send, or read the payments
 * again when the answer is lost. seenPayments links the snapshot to that later read. An answered
 * claim closes the sheet, whether paid or refused; other outcomes leave it open with the fields as
 * typed.
 */
import { useRef, useState } from 'react';
import { IonButton, IonInput, IonSpinner } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { TripSheet } from './TripSheet';
import { dataMappers } from '@/foundation/model';
import { useSession } from '@/foundation/session/SessionContext';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { NothingSent, useMoneyAction } from '@/foundation/ui/useMoneyAction';
import { commonUtils } from '@/foundation/util/commonUtils';
import { useUnloadingChargeClaim } from './data';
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
  const claims = useUnloadingChargeClaim();
  // Kept as typed text; left at 0 it fails the rules with 'Enter a Valid amount'.
  const [amount, setAmount] = useState('0');
  const [description, setDescription] = useState('');
  // Holds the error messages back until the first tap; from then on they follow the typing.
  const [submitted, setSubmitted] = useState(false);
  const amountInput = useRef<HTMLIonInputElement>(null);
  // the trip's payments before the claim went out: a new claim of the amount afterwards is this one
  const seenPayments = useRef<Set<unknown>>(new Set());
  const trip = dataMappers.tripMapper(tripDetails);
  const limit = claimLimit(trip.partnerPrice, trip.tripPaymentsAggregate);
  const amountError = submitted ? claimAmountError(amount, limit) : undefined;
  const descriptionError = submitted && !description.trim();
  // Null when the text is not a finite number, while an empty field gives 0; request stops on
  // both.
  const value = claimAmount(amount);

  const money = useMoneyAction({
    // the intent: this amount on this trip; another amount is another claim
    intent: { tripId: trip.tripId, amount: value === null ? null : claimAmountSent(value) },
    // The non-null assertions in these callbacks rest on request, which returns before money.run
    // when the trip id or the amount is missing.
    fetchToken: ({ tripId }) => claims.fetchToken(tripId!),
    send: async ({ tripId, amount: sent }, token) => {
      try {
        // Must come before the send: taken afterwards, the snapshot could already hold this
        // claim's payment, and reread would then not recognise it as new.
        seenPayments.current = new Set((await claims.payments(tripId!)).map((p) => p.id));
      } catch (error) {
        // A failed read means the claim has not left yet, which NothingSent tells apart from a
        // lost answer.
        throw new NothingSent(String(error));
      }
      return claims.send(tripId!, token!, {
        amount: sent!,
        comment: description || null,
        createdBy: mobile,
        walletcode: trip.partnerWalletCode,
      });
    },
    isPaid: (reply) => reply?.status === 'OK',
    // a claim that answered is over: another claim on the same visit is a new one
    holdAfterSuccess: false,
    // Compares with the whole rupees sent, so a typed 11.5 is looked for as 11. An earlier payment
    // of the same amount is ruled out by its id being in the snapshot.
    reread: async ({ tripId, amount: sent }) =>
      (await claims.payments(tripId!)).some(
        (p) =>
          !seenPayments.current.has(p.id) &&
          p.transaction_type === 'Unloading Charges' &&
          Number(p.amount) === sent,
      ),
    refreshViews: claims.refreshViews,
  });
  const sending = money.busy;

  const request = async () => {
    // a closed sheet takes no tap: a claim is asked for on an open sheet only
    if (money.busy || !open) return;
    // Set before the checks, so that a tap stopped by them still brings up the messages.
    setSubmitted(true);
    // claimAmountError is called afresh because amountError belongs to the current render, where
    // submitted may still be false and the error therefore undefined.
    if (!trip.tripId || value === null || claimAmountError(amount, limit) || !description.trim()) return;
    const result = await money.run();
    // Stays silent, since this tap started no claim of its own to report.
    if (result.outcome === 'latched') return;
    if (result.outcome === 'paid') {
      void toastNotifier().success(
        result.reply?.description || t('Unloading Charges Processed Successfully'),
      );
      close();
    } else if (result.outcome === 'refused' && result.reply !== undefined) {
      // The server answered, so its own words are shown. The reply can be null when the answer
      // held no claim result, hence the optional access.
      void toastNotifier().error(result.reply?.description ?? '');
      close();
    } else if (result.outcome === 'refused' || result.outcome === 'not-moved') {
      // No reply here, so the cause is in the error: the nested server message is preferred, with
      // the general error text as fallback.
      const error = result.error;
      const internal = (
        error as { errors?: { extensions?: { internal?: { error?: { message?: string } } } }[] }
      ).errors?.[0]?.extensions?.internal?.error?.message;
      void toastNotifier().error(internal ?? commonUtils.getErrorMessage(error));
    } else if (result.outcome === 'unknown') {
      void toastNotifier().error(t('paymentResultNotKnownYet'));
    }
  };

  // The amount error's limit is compared with undefined, so a limit of 0 is still printed after
  // the message. On the button, checking is tested before sending so that its text wins when both
  // hold.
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
        {money.checking ? (
          <>
            <IonSpinner name="dots" /> {t('paymentResultNotKnownYet')}
          </>
        ) : sending ? (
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
