/*
 * Takes a whole rupee amount and sends it from the wallet to the bank account on record. A submit
 * passes the field rule, then the range check in `transfer`, then `money.run()`, which works
 * through the callbacks given to `useMoneyAction`: token, send, and a reread of the statement when
 * the answer is lost. Its result becomes `outcome`, which opens the result sheet and decides
 * whether dismissing it leaves the page or keeps the form for a retry. The ids noted in `seenRows`
 * just before a send are what the reread compares against.
 */
import { useRef, useState, type FormEvent } from 'react';
import { IonCard, IonCardContent, IonSpinner } from '@ionic/react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { useSession } from '@/foundation/session';
import { ContactSupportRow } from '@/foundation/ui/ContactSupportRow';
import { FormInputField } from '@/foundation/ui/FormInputField';
import { LoadingButton } from '@/foundation/ui/LoadingButton';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { ResultSheet } from '@/foundation/ui/ResultSheet';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { NothingSent, useMoneyAction } from '@/foundation/ui/useMoneyAction';
import { toPaise, wholeRupees } from './amounts';
import {
  useFetchTransactionToken,
  useReadNewestStatement,
  useRefreshTransferViews,
  useWalletAccountDetail,
  useWalletToBank,
} from './data';

/**
 * The submit button sits in the page footer, outside the form, and reaches it through this id, so
 * both must use the same one.
 */
const FORM_ID = 'Withdraw-bank-form';
const MIN_TRANSFER = 20;
const MAX_TRANSFER = 200000;

/**
 * 'refused' and 'not-moved' show the same failure text but differ on dismissal: the first clears
 * the form and goes back, the second stays for a retry.
 */
type Outcome = 'success' | 'refused' | 'unknown' | 'not-moved';

/** The wallet code of the partner's card code: its first "ST" becomes "WP". */
export function walletCodeOf(cardcode: string | null | undefined): string | undefined {
  return cardcode ? cardcode.replace('ST', 'WP') : undefined;
}

/** Moves money from the wallet to the partner's registered bank account. */
export function WalletWithdrawPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { user } = useSession();
  const { partnerId, cardcode } = user.partner;
  const { data } = useWalletAccountDetail(partnerId);
  const fetchToken = useFetchTransactionToken();
  const readStatement = useReadNewestStatement();
  const refreshViews = useRefreshTransferViews();
  const [walletToBank, { loading }] = useWalletToBank();
  const { control, handleSubmit, reset, watch } = useForm<{ amount: string }>({
    defaultValues: { amount: '0' },
    mode: 'onTouched',
  });
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  // the statement rows there were before the transfer went out: a new debit of the amount
  // afterwards is this transfer
  const seenRows = useRef<Set<unknown>>(new Set());

  const account = data?.partner_by_pk;
  // Counts as 0 until the account is read, so an amount submitted before that is refused as too
  // large.
  const balance = account?.partner_accounting?.wallet_balance ?? 0;
  const amountText = watch('amount');
  const walletcode = walletCodeOf(cardcode);

  const money = useMoneyAction({
    // the intent: this amount to this partner's bank; another amount is another transfer
    intent: { partnerId, amount: wholeRupees(amountText) },
    fetchToken: ({ partnerId: id }) => (id ? fetchToken(id, 'BANK_TRANSFER') : Promise.resolve(null)),
    send: async ({ partnerId: id, amount }, token) => {
      try {
        // Must run before the mutation: a snapshot taken later could already hold this transfer's
        // own debit, and the reread would then miss it.
        seenRows.current = new Set((await readStatement(id!)).map((row) => row.id));
      } catch (error) {
        // Nothing has gone out at this point, so a failed read must not pass for a lost answer.
        throw new NothingSent(String(error));
      }
      // Kept outside the try above: once this call starts, an error no longer proves that nothing
      // was sent.
      const { data: answer } = await walletToBank({
        variables: {
          partner_id: id!,
          created_by: user.mobile,
          amount: amount!,
          token: token!,
          payment_mode: appConstants.PAYMENT_MODE.BANK,
          ...(walletcode ? { walletcode } : {}),
        },
      });
      return answer?.partner_bank_transfer;
    },
    isPaid: (reply) => reply?.status === 'OK',
    // Debits are negative in the statement: for 500, a row of -500 gives -50000 paise on both
    // sides and matches. A row counts only if it is new since the snapshot and has mode BANK. A
    // failed read is thrown on, not reported as "not found".
    reread: async ({ partnerId: id, amount }) =>
      (await readStatement(id!)).some(
        (row) =>
          !seenRows.current.has(row.id) &&
          row.mode === 'BANK' &&
          toPaise(Number(row.amount)) === -toPaise(amount ?? 0),
      ),
    refreshViews,
  });

  // Compares in paise because the balance may have a fraction: with 499.99 in the wallet, 500 is
  // refused, as 50000 is more than 49999. The minimum of 20 is left to `transfer`.
  const amountRule = (text: string | number | null | undefined) => {
    const amount = wholeRupees(text);
    if (amount === null || amount < 1) return t('errorMessage.enterValidAmount');
    if (toPaise(amount) > toPaise(balance))
      return t('errorMessage.amountCannotBeGreaterThan', { amount: balance });
    return undefined;
  };

  const transfer = async ({ amount: text }: { amount: string }) => {
    const amount = wholeRupees(text);
    if (amount === null) return;
    if (amount < MIN_TRANSFER || amount > MAX_TRANSFER) {
      void toastNotifier().error(
        t('errorMessage.enterValidAmountBetween', { from: MIN_TRANSFER, to: MAX_TRANSFER }),
      );
      return;
    }
    if (!partnerId) {
      void toastNotifier().error(t('errorMessage.cantInitiatePayment'));
      return;
    }
    // Takes no amount: what is sent is the `intent` of the current render, built from the same
    // field text that was just checked.
    const result = await money.run();
    if (result.outcome === 'latched') return;
    if (result.outcome === 'refused' && result.noToken) {
      void toastNotifier().error(t('errorMessage.cantInitiatePayment'));
      return;
    }
    setOutcome(result.outcome === 'paid' ? 'success' : result.outcome);
  };

  const onSubmit = (event: FormEvent) => {
    // Comes before the busy check, since returning without it would let the browser submit the
    // form and reload the page.
    event.preventDefault();
    if (money.busy) return;
    void handleSubmit(transfer)(event);
  };

  const onDismiss = () => {
    const was = outcome;
    setOutcome(null);
    // While the statement is being checked the sheet is open with no outcome yet; dismissing it
    // then must neither clear the form nor leave the page.
    if (was === null) return;
    // not moved, or not known: the screen stays with the amount and its token for a retry
    if (was === 'unknown' || was === 'not-moved') return;
    reset({ amount: '0' });
    navigate(-1);
  };

  const success = outcome === 'success';
  const result = success ? t('walletToBankInitiatedSuccessfully') : t('errorMessage.walletToBankFailed');
  const hint = success
    ? t('errorMessage.pleaseCheckStatusInWalletStatement')
    : t('errorMessage.pleaseTryAgainLater');
  const failureText = `${result},${hint}`;
  // a lost answer: the result is not known until the statement has been read again
  const notKnown = money.checking || outcome === 'unknown';

  // The sheet also opens during the check, with a spinner. `notKnown` is tested before `success`
  // in its texts, so neither success nor failure is claimed until the reread has settled it.
  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.WALLET_WITHDRAW}
      title={t('withdraw')}
      showBackButton
      footer={
        <div className="p-3">
          <LoadingButton
            label={t('withDrawToBank')}
            type="submit"
            form={FORM_ID}
            expand="full"
            loading={loading || money.busy}
            disable={!amountText || amountText === '0' || loading || money.busy}
          />
        </div>
      }
    >
      <IonCard>
        <IonCardContent>
          <form id={FORM_ID} onSubmit={onSubmit} noValidate>
            <FormInputField
              control={control}
              name="amount"
              required
              errorMessage="errorMessage.enterValidAmount"
              rule={amountRule}
              type="number"
              inputMode="numeric"
              startIcon="₹"
              label={t('placeholder.withdrawAmount')}
              placeholder="0"
              autofocus
              helperText={t('walletBalance', { amount: `₹${balance}` })}
            />
          </form>
        </IonCardContent>
      </IonCard>
      <IonCard>
        <IonCardContent>
          <div className="text-[var(--ion-color-medium)]">{t('sendTo')}</div>
          <div className="font-semibold text-black">
            {`${account?.ifsc_code_detail?.bank ?? ''} - ${account?.display_account_number ?? ''}`}
          </div>
          <div>{account?.account_holder ?? ''}</div>
        </IonCardContent>
      </IonCard>
      <ResultSheet
        isOpen={outcome !== null || money.checking}
        onDismiss={onDismiss}
        success={success}
        customIcon={money.checking ? <IonSpinner /> : undefined}
        title={notKnown ? t('paymentResultNotKnownYet') : success ? result : failureText}
        subTitle={
          notKnown ? (
            t('errorMessage.pleaseCheckStatusInWalletStatement')
          ) : success ? (
            hint
          ) : (
            <ContactSupportRow message={failureText} />
          )
        }
      />
    </PageLayout>
  );
}

export default WalletWithdrawPage;
