import { useRef, useState, type FormEvent } from 'react';
import { IonCard, IonCardContent } from '@ionic/react';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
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
import { toPaise, wholeRupees } from './amounts';
import { useTransactionToken, useWalletAccountDetail, useWalletToBank } from './data';

const FORM_ID = 'Withdraw-bank-form';
const MIN_TRANSFER = 20;
const MAX_TRANSFER = 200000;

type Outcome = 'success' | 'refused' | 'unknown';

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
  const token = useTransactionToken(partnerId, 'BANK_TRANSFER');
  const [walletToBank, { loading }] = useWalletToBank();
  const { control, handleSubmit, reset, watch } = useForm<{ amount: string }>({
    defaultValues: { amount: '0' },
    mode: 'onTouched',
  });
  // Set in the tap itself, before anything is awaited, and kept after a transfer went through
  // until the screen is left: one tap, one transfer.
  const latch = useRef(false);
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  const account = data?.partner_by_pk;
  const balance = account?.partner_accounting?.wallet_balance ?? 0;
  const amountText = watch('amount');

  const amountRule = (text: string | number | null | undefined) => {
    const amount = wholeRupees(text);
    if (amount === null || amount < 1) return t('errorMessage.enterValidAmount');
    if (toPaise(amount) > toPaise(balance))
      return t('errorMessage.amountCannotBeGreaterThan', { amount: balance });
    return undefined;
  };

  /** True when the money moved; the latch then stays set. */
  const transfer = async ({ amount: text }: { amount: string }): Promise<boolean> => {
    const amount = wholeRupees(text);
    if (amount === null) return false;
    if (amount < MIN_TRANSFER || amount > MAX_TRANSFER) {
      void toastNotifier().error(
        t('errorMessage.enterValidAmountBetween', { from: MIN_TRANSFER, to: MAX_TRANSFER }),
      );
      return false;
    }
    const held = token.data?.token;
    if (!held || !partnerId) {
      void toastNotifier().error(t('errorMessage.cantInitiatePayment'));
      return false;
    }
    const walletcode = walletCodeOf(cardcode);
    try {
      const { data: answer } = await walletToBank({
        variables: {
          partner_id: partnerId,
          created_by: user.mobile,
          amount,
          token: held,
          payment_mode: appConstants.PAYMENT_MODE.BANK,
          ...(walletcode ? { walletcode } : {}),
        },
      });
      const ok = answer?.partner_bank_transfer?.status === 'OK';
      setOutcome(ok ? 'success' : 'refused');
      return ok;
    } catch (error) {
      // an engine refusal is definite; a lost answer may still have paid, so the same token is
      // kept for a retry, which the engine answers with the first result
      setOutcome(CombinedGraphQLErrors.is(error) ? 'refused' : 'unknown');
      return false;
    }
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (latch.current) return;
    latch.current = true;
    let paid = false;
    void handleSubmit(async (values) => {
      paid = await transfer(values);
    })(event).finally(() => {
      if (!paid) latch.current = false;
    });
  };

  const onDismiss = () => {
    const was = outcome;
    setOutcome(null);
    if (was === null) return;
    if (was === 'unknown') return; // stays, with the amount and token, for a retry
    reset({ amount: '0' });
    navigate(-1);
  };

  const success = outcome === 'success';
  const result = success ? t('walletToBankInitiatedSuccessfully') : t('errorMessage.walletToBankFailed');
  const hint = success
    ? t('errorMessage.pleaseCheckStatusInWalletStatement')
    : t('errorMessage.pleaseTryAgainLater');
  const failureText = `${result},${hint}`;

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
            loading={loading}
            disable={!amountText || amountText === '0' || loading}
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
        isOpen={outcome !== null}
        onDismiss={onDismiss}
        success={success}
        title={success ? result : failureText}
        subTitle={success ? hint : <ContactSupportRow message={failureText} />}
      />
    </PageLayout>
  );
}

export default WalletWithdrawPage;
