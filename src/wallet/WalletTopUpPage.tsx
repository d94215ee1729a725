/*
 * Takes an amount and a UPI id, sends a collect request, and then swaps the form for a panel that
 * waits for the payer. `useMoneyAction` wraps the send and reports an outcome, which `topUp` turns
 * into a toast, a sheet or the wait panel. While waiting, the status check and the timeout compete
 * to settle the page, and the `settled` ref lets only the first one win. The result sheet is
 * derived from `sheet`, `upiFormState` and the hook's checking flag together. The newest request
 * id has to be read before each send, since a lost answer is resolved by looking for a request
 * made after it.
 */
import { useCallback, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { IonCard, IonCardContent, IonChip, IonLoading } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { useSession } from '@/foundation/session';
import { ContactSupportRow } from '@/foundation/ui/ContactSupportRow';
import { FormInputField } from '@/foundation/ui/FormInputField';
import { LoadingButton } from '@/foundation/ui/LoadingButton';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { ResultSheet } from '@/foundation/ui/ResultSheet';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { NothingSent, useMoneyAction } from '@/foundation/ui/useMoneyAction';
import { commonUtils } from '@/foundation/util/commonUtils';
import { paiseToRupeeText, rupeesToPaise, topUpAmountError } from './amounts';
import {
  useCheckUpiStatus,
  useCollectRequests,
  useSavedUpiIds,
  useUpiLimit,
  type CollectRequest,
} from './data';
import { UpiCollectWaitPanel, type UpiFormState } from './UpiCollectWaitPanel';

/**
 * Used while the configured limit is loading, and when its entry is absent or unusable.
 */
export const DEFAULT_TOP_UP_LIMIT = 25000;

const initialUpiFormState: UpiFormState = {
  stopTimer: false,
  showTimer: true,
  showError: false,
  showSuccess: false,
  timedOut: false,
  uniqueId: null,
};

/** The limit in whole rupees from the "upi_max_amount" entry: its value, or its `amount` member. */
export function topUpLimitOf(value: unknown): number {
  // `typeof null` is also "object", so null is excluded before its `amount` is read.
  const raw = typeof value === 'object' && value !== null ? (value as { amount?: unknown }).amount : value;
  // Only numbers and strings are converted. `Number(true)` is 1, so converting anything at all
  // could turn a stray flag into a limit of one rupee.
  const limit = typeof raw === 'number' || typeof raw === 'string' ? Number(raw) : NaN;
  // NaN, fractions, zero and negative values all fall back. "30000" gives 30000, while -5 gives
  // 25000.
  return Number.isSafeInteger(limit) && limit > 0 ? limit : DEFAULT_TOP_UP_LIMIT;
}

/**
 * Outcomes decided by the send itself. The payer's approval or refusal is kept in `upiFormState`
 * instead, and the sheet at the end combines the two.
 */
type Sheet =
  | { kind: 'result' }
  /** the collect may have gone out, but its result is not known here */
  | { kind: 'unknown' }
  | { kind: 'refused'; message: string }
  /** a lost answer, and the requests read again show none made: nothing went out */
  | { kind: 'not-sent' };

interface TopUpForm {
  amount: string;
  upiId: string;
}

/** Adds money to the wallet by a UPI collect request, then waits for the payer's approval. */
export function WalletTopUpPage() {
  const { t } = useTranslation();
  const { user } = useSession();
  const { partnerId } = user.partner;
  const limitAnswer = useUpiLimit();
  const saved = useSavedUpiIds(partnerId);
  const collects = useCollectRequests();
  const checkStatus = useCheckUpiStatus();
  const { control, handleSubmit, reset, setValue, clearErrors, watch } = useForm<TopUpForm>({
    defaultValues: { amount: '', upiId: '' },
    mode: 'onTouched',
  });
  const [upiFormState, setUpiFormState] = useState<UpiFormState>(initialUpiFormState);
  // Swaps the form for the wait panel and hides the back button. Nothing here sets it back to
  // false; dismissing the result sheet reloads the page.
  const [requestSent, setRequestSent] = useState(false);
  const [showSaved, setShowSaved] = useState(false);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // Set at the first final answer: later answers and checks change nothing.
  const settled = useRef(false);

  // Undefined until the query answers, so the fallback limit applies meanwhile.
  const entry = limitAnswer.data?.config?.find((row) => row.key === 'upi_max_amount');
  const topUpLimit = topUpLimitOf(entry?.value);
  // Watching both fields re-renders on each change, which keeps the intent below in step with what
  // is typed.
  const [amountText, upiText] = watch(['amount', 'upiId']);
  const upiIds = saved.data?.partner_by_pk?.partner_upis ?? [];
  // Null when the text is not a valid amount; then there is no intent and `topUp` returns early.
  // Going through paise also makes "25000.50" and "25000.5" the same amount, so retyping it in
  // another form does not make a different intent.
  const paise = rupeesToPaise(amountText);
  // the newest request before the send: the request made after it is this one
  const afterId = useRef(0);
  // the request a lost answer turned out to have made
  const found = useRef<string | null>(null);

  const money = useMoneyAction<CollectRequest | null, Awaited<ReturnType<typeof collects.sendCollect>>>({
    // the intent: this amount from this payer; another is another request
    intent:
      partnerId && paise !== null
        ? { partnerId, amount: paiseToRupeeText(paise), upiId: upiText.trim() }
        : null,
    send: async (request) => {
      try {
        // Must come before the collect. Read afterwards, the newest id could be that of the new
        // request, and a search for anything later would miss it.
        afterId.current = await collects.newestRequestId(request!.partnerId);
      } catch (error) {
        // A failure here happens before the collect is sent. The wrapper lets `topUp` tell it from
        // a failed send and keep the form filled.
        throw new NothingSent(String(error));
      }
      return collects.sendCollect(request!, afterId.current);
    },
    // A reply with another status is a definite refusal, and its description reaches the user as a
    // toast.
    isPaid: (reply) => reply.status === 'OK',
    // Settles a lost answer by searching after the id noted in `send`. If that id was 7 and a
    // matching request 8 exists, the collect did go out, and its unique id is kept for the
    // polling.
    reread: async (request) => {
      found.current = await collects.requestMadeAfter(request!, afterId.current);
      return found.current !== null;
    },
  });
  const sending = money.busy;

  // Returns finished text because the limit has to be filled into the message, whereas `upiRule`
  // returns a bare translation key.
  const amountRule = (text: string | number | null | undefined) => {
    const error = topUpAmountError(text, topUpLimit);
    return error ? t(error.key, { amount: error.amount }) : undefined;
  };
  const upiRule = (text: string | number | null | undefined) =>
    commonUtils.validateUpi(String(text ?? '')) ? undefined : 'errorMessage.inValidUpi';

  // Passed to the wait panel as its status check. FAIL and SUCCESS are final; a null or PENDING
  // status leaves the page waiting.
  const checkTransactionStatus = useCallback(
    async (uniqueId: string) => {
      // Saves the request once a result is known.
      if (settled.current) return;
      const status = await checkStatus(uniqueId);
      // Checked again because the timeout may have settled the page during the await; a late
      // answer must not replace the result already shown.
      if (settled.current || status === null || status === 'PENDING') return;
      if (status === 'FAIL') {
        settled.current = true;
        void toastNotifier().error(t('Transaction Failed!'), 2000);
        setUpiFormState((state) => ({ ...state, stopTimer: true, showError: true }));
      } else if (status === 'SUCCESS') {
        settled.current = true;
        setUpiFormState((state) => ({ ...state, stopTimer: true, showSuccess: true }));
      } else {
        // An unrecognised status is reported but does not settle the page, so a later check can
        // still decide.
        void toastNotifier().error(t('NO STATUS'));
      }
    },
    [checkStatus, t],
  );

  // Given to the panel as its state setter. It takes the panel's state only if no final answer
  // came first, and from then on a late SUCCESS or FAIL is ignored.
  const onTimeOut = useCallback((state: UpiFormState) => {
    if (settled.current) return;
    settled.current = true;
    setUpiFormState(state);
  }, []);

  const topUp = async () => {
    if (paise === null || !partnerId) return;
    // Forgets the id found by an earlier attempt, which could otherwise be polled in place of this
    // one.
    found.current = null;
    const result = await money.run();
    if (result.outcome === 'latched') return;
    // Has to be handled before the reset below, so that the typed amount and UPI id survive for
    // another try.
    if (result.outcome === 'refused' && result.error instanceof NothingSent) {
      void toastNotifier().error(t('errorMessage.cantInitiatePayment'));
      return;
    }
    // a definite answer: the form starts afresh; a request that did not go out keeps it for a retry
    if (result.outcome !== 'not-moved') reset({ amount: '', upiId: '' });
    // A refusal carrying an error opens the sheet with its message; one carrying only a reply
    // shows that reply's description as a toast.
    if (result.outcome === 'refused' && result.error) {
      setSheet({ kind: 'refused', message: commonUtils.getErrorMessage(result.error) });
      return;
    }
    if (result.outcome === 'refused') {
      if (result.reply?.description) void toastNotifier().error(result.reply.description);
      return;
    }
    if (result.outcome === 'not-moved') {
      // the request did not go out: the form stays for a retry
      setSheet({ kind: 'not-sent' });
      return;
    }
    // A normal reply brings its own id. After a lost answer there may be no reply, and the id
    // found by `reread` takes its place. Without either there is nothing to poll, and the result
    // is shown as unknown.
    const uniqueId = result.outcome === 'paid' ? (result.reply?.uniqueId ?? found.current) : null;
    if (uniqueId) {
      setUpiFormState((state) => ({ ...state, showTimer: true, uniqueId }));
      setRequestSent(true);
      return;
    }
    // Changes the address without navigating, so the sheet stays on screen and the reload on
    // dismiss opens the statement, where the user can look up the result.
    window.history.replaceState(window.history.state, '', appConstants.WALLET_STATEMENT);
    setSheet({ kind: 'unknown' });
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    // Runs the field rules first and calls `topUp` only when they pass.
    void handleSubmit(topUp)(event);
  };

  const resultShown = upiFormState.showSuccess || upiFormState.showError;
  const open = resultShown || sheet !== null || money.checking;
  // A sheet set by the send takes precedence over the polling state.
  const success = upiFormState.showSuccess && sheet === null;
  // A timeout proves nothing about the payment, so it counts as unknown, not as failed.
  const unknown =
    money.checking || sheet?.kind === 'unknown' || (upiFormState.timedOut && !upiFormState.showSuccess);
  const hint = success
    ? t('errorMessage.pleaseCheckStatusInWalletStatement')
    : t('errorMessage.topUpRequestDeclinedByPayer');
  // The order of the branches matters: unknown is tested first, so that a failure is not announced
  // while the outcome is still being checked or was never learned.
  let title: string;
  let subTitle: ReactNode;
  if (unknown) {
    title = t('topUpResultNotKnownYet');
    subTitle = t('errorMessage.pleaseCheckStatusInWalletStatement');
  } else if (success) {
    title = t('walletTopUpSuccessful');
    subTitle = hint;
  } else if (sheet?.kind === 'not-sent') {
    // Has its own text because no request reached the payer; the shared hint would say that the
    // payer declined.
    const failure = `${t('errorMessage.walletTopUpFailed')},${t('errorMessage.pleaseTryAgainLater')}`;
    title = failure;
    subTitle = <ContactSupportRow message={failure} />;
  } else {
    const failure = `${sheet?.kind === 'refused' ? sheet.message : t('errorMessage.walletTopUpFailed')},${hint}`;
    title = failure;
    subTitle = <ContactSupportRow message={failure} />;
  }

  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.WALLET_TOP_UP}
      title={requestSent ? t('topUpRequestSent') : t('walletTopUp')}
      showBackButton={!requestSent}
    >
      {requestSent ? (
        <UpiCollectWaitPanel
          upiFormState={upiFormState}
          setUpiFormState={onTimeOut}
          checkTransactionStatus={checkTransactionStatus}
          stopTimer={upiFormState.stopTimer}
        />
      ) : (
        <IonCard>
          <IonCardContent>
            <form id="upi-top-up-form" onSubmit={onSubmit} noValidate>
              <FormInputField
                control={control}
                name="amount"
                required
                errorMessage="errorMessage.enterValidAmount"
                rule={amountRule}
                inputMode="decimal"
                startIcon="₹"
                label={t('topUp')}
                placeholder={t('placeholder.enterAmount')}
                autofocus
              />
              <FormInputField
                control={control}
                name="upiId"
                required
                errorMessage="errorMessage.inValidUpi"
                rule={upiRule}
                label={t('upiId')}
                placeholder={t('placeholder.enterUpi')}
                autocapitalize="off"
                helperText={commonUtils.validateUpi(upiText) ? t('validUpi') : undefined}
                handleClick={() => setShowSaved(true)}
                handleFocus={() => setShowSaved(true)}
              />
              {showSaved && upiIds.length > 0 && (
                <div className="mb-3 flex flex-wrap">
                  {upiIds.map((upi) => (
                    <IonChip
                      key={upi.id}
                      color="secondary"
                      onClick={() => {
                        // `setValue` does not validate here, so an error left by earlier typing
                        // has to be cleared separately.
                        setValue('upiId', upi.vpa ?? '', { shouldDirty: true });
                        clearErrors('upiId');
                      }}
                    >
                      {upi.vpa}
                    </IonChip>
                  ))}
                </div>
              )}
              <LoadingButton
                label={t('pay')}
                type="submit"
                expand="full"
                loading={sending}
                disable={!amountText || !upiText || sending}
              />
            </form>
          </IonCardContent>
        </IonCard>
      )}
      <IonLoading isOpen={sending} message={t('upiProcessing')} />
      <ResultSheet
        isOpen={open}
        // a reload: after a sent request the address is already the statement's
        onDismiss={() => window.location.reload()}
        success={success}
        customIcon={unknown ? timeOutline : undefined}
        title={title}
        subTitle={subTitle}
      />
    </PageLayout>
  );
}

export default WalletTopUpPage;
