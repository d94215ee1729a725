/*
 * Lets a partner tick invoiced trips and sends the resulting balance to the bank as one payout.
 * One query brings the trips and another the wallet, and `podBalanceSums` combines them with the
 * ticked docnums into the figures of the bottom bar and its pay button. A press runs `onPay`,
 * which leaves the token, the sending and the check after a lost answer to `useMoneyAction`, then
 * turns the outcome into a status. One result sheet serves list errors, a payout still being
 * checked and finished results, so their precedence is settled in a few derived values before the
 * markup.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { IonCheckbox } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { useSession } from '@/foundation/session';
import { ContactSupportRow } from '@/foundation/ui/ContactSupportRow';
import { Divider } from '@/foundation/ui/Divider';
import { EmptyState } from '@/foundation/ui/EmptyState';
import { ListSkeleton } from '@/foundation/ui/ListSkeleton';
import { LoadingButton } from '@/foundation/ui/LoadingButton';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { useQueryParams } from '@/foundation/ui/queryParams';
import { ResultSheet } from '@/foundation/ui/ResultSheet';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { useMoneyAction } from '@/foundation/ui/useMoneyAction';
import { commonUtils } from '@/foundation/util/commonUtils';
import { useTransactionToken } from '@/membership';
import { requestInAppReview } from '@/platform/inAppReview';
import {
  useInvoiceToWalletTransaction,
  usePodBalanceTrips,
  useUpdatePartnerReview,
  useWalletDetail,
} from './data';
import { PodBalanceRow } from './PodBalanceRow';
import { eligibleDocnums, podBalanceSums, rupees2, type PodBalanceEntry } from './podBalanceModel';

/**
 * How long the result sheet stays up before `closeSoon` takes it down, in milliseconds.
 */
const SHEET_CLOSE_MS = 800;
/**
 * One shared array instead of a fresh `[]` per render: a new identity each time would make the
 * memos below recompute on every render while no trips are loaded.
 */
const NO_ENTRIES: PodBalanceEntry[] = [];

/**
 * What the result sheet shows about a payout; the state holds null when there is no result to
 * show.
 */
interface Status {
  statusMessage: string;
  isSuccess: boolean;
}

/** Pays out the balance of the picked invoiced trips to the partner's bank, after what is owed. */
export function PodBalancePage() {
  const { t } = useTranslation();
  const params = useQueryParams();
  const { user } = useSession();
  // Two ids with separate uses: `partnerId` names who is paid, while `partnerUserId` is the one
  // marked as having been asked for a review.
  const { partnerId, partnerUserId, mobile, cardcode } = user.partner;
  const list = usePodBalanceTrips(cardcode, partnerId);
  const wallet = useWalletDetail(partnerId, partnerUserId);
  const { getTransactionToken } = useTransactionToken();
  const [pay, { loading: paying }] = useInvoiceToWalletTransaction();
  const [updateReview] = useUpdatePartnerReview();
  const [selection, setSelection] = useState<string[]>([]);
  const [status, setStatus] = useState<Status | null>(null);
  const [listErrorSeen, setListErrorSeen] = useState(false);
  // whether the payout under way went through
  const paid = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page cancels a pending close, so the review step is not started from a page that
  // is gone.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const page = list.data?.partner_invoice_to_wallet;
  const positive = page?.edges?.positiveTrips ?? NO_ENTRIES;
  const negative = page?.edges?.negativeTrips ?? NO_ENTRIES;
  // The negative total is read as a field of its own, not added up from the negative rows here; it
  // counts as 0 when absent.
  const negativeBalance = page?.negativeTrips?.negative_balance ?? 0;
  const account = wallet.data?.partner_by_pk;
  const walletBalance = account?.partner_accounting?.wallet_balance ?? 0;
  // The docnums that select-all ticks. They come from the positive trips alone; negative trips are
  // drawn as checked and never enter the selection.
  const eligible = useMemo(() => eligibleDocnums(positive), [positive]);
  // The bar, the button's label and its disabled state all read this one result, so the amount on
  // the button is the payout shown beside it.
  const sums = useMemo(
    () => podBalanceSums(positive, negative, negativeBalance, walletBalance, selection),
    [positive, negative, negativeBalance, walletBalance, selection],
  );
  const anyTrip = positive.length + negative.length > 0;
  // Compares counts only, which works because `toggle` never stores a docnum twice. Without the
  // first test an empty list would give 0 === 0 and show select-all as ticked.
  const allTicked = eligible.length > 0 && selection.length === eligible.length;

  // Takes the docnum out before adding it, so a repeated check event cannot duplicate it: ticking
  // A while A and B are held gives B, A. The updater form builds on the latest selection even when
  // several changes come in one render.
  const toggle = (checked: boolean, docnum: string) =>
    setSelection((held) =>
      checked ? [...held.filter((d) => d !== docnum), docnum] : held.filter((d) => d !== docnum),
    );

  // Runs only while the partner user's `review` value is 1 and the id is known. The server is
  // updated after the request reports true, and a failure is just logged, so it never alters the
  // payout's result.
  const reviewStep = async () => {
    if (wallet.data?.partner_user_by_pk?.review !== 1 || !partnerUserId) return;
    try {
      if (await requestInAppReview()) await updateReview({ variables: { partnerUserId } });
    } catch (error) {
      console.error('In-app review', error);
    }
  };

  // Gate for every payout status. It relies on a ref because the check must see a success at once,
  // without waiting for a render; `onPay` resets it at the start of each attempt.
  const showStatus = (next: Status) => {
    // within one payout, a later failure never replaces its success
    if (paid.current && !next.isSuccess) return;
    if (next.isSuccess) paid.current = true;
    setStatus(next);
  };

  // The callbacks work on the intent they are handed, not on `selection`, so clearing the ticks
  // later does not change what was sent or what is checked. Sorting makes the same picks give the
  // same intent whatever order they were ticked in.
  const money = useMoneyAction({
    // the intent: these entries paid out to this partner; other picks are another payout
    intent: { partnerId, docentries: [...selection].map(String).sort() },
    // Without a partner id no token is requested and null is returned.
    fetchToken: ({ partnerId: id }) =>
      id ? getTransactionToken(id, 'BANK_TRANSFER') : Promise.resolve(null),
    // An answer without data comes back as undefined, which `isPaid` counts as not paid.
    send: async ({ partnerId: id, docentries }, token) => {
      const { data } = await pay({
        variables: { created_by: mobile, token: token!, partner_id: id, docentries },
      });
      return data?.partner_final_settlement;
    },
    isPaid: (reply) => reply?.status === 'OK',
    // a second payout on the same visit is a payout of its own
    holdAfterSuccess: false,
    // Looks for the sent docnums among the positive trips just read and reports true when none is
    // there. With 11 and 12 sent and 12 still listed, the result is false.
    reread: async ({ docentries }) => {
      const fresh = (await list.refetch()).data?.partner_invoice_to_wallet?.edges?.positiveTrips ?? [];
      return docentries.every((docnum) => !fresh.some((e) => e.docnum === docnum));
    },
    // found through after a lost answer: the check has read the list, the wallet is still as it was
    refreshViews: () => wallet.refetch(),
  });

  // Drops an earlier timer first, so at most one close is pending and it belongs to the latest
  // result. The review step waits until the sheet is told to close, so the two do not compete for
  // the screen.
  const closeSoon = () => {
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      setStatus(null);
      void reviewStep();
    }, SHEET_CLOSE_MS);
  };

  const onPay = async () => {
    if (money.busy) return;
    // Must be cleared before the run: a success left from the previous payout would make
    // `showStatus` swallow a failure of this one.
    paid.current = false;
    commonUtils.produceAnalyticsEvent(appConstants.EVENT_NAME.TAKE_BALANCE_CLICKS, {
      pageTitle: commonUtils.constructPageTitle(
        params.has('isFromAccount')
          ? appConstants.ANALYTICS_SCREEN_NAME.ACCOUNT
          : appConstants.ANALYTICS_SCREEN_NAME.TRIP_DETAIL,
      ),
    });
    const result = await money.run();
    // Nothing is touched here: the ticks and any status on show stay as they are.
    if (result.outcome === 'latched') return;
    // Returns before the selection is cleared, so the partner keeps the ticks and can press again.
    if (result.outcome === 'refused' && result.noToken) {
      void toastNotifier().error('Un-authorized');
      return;
    }
    // From here on the ticks go whatever the outcome. Docnums that have left the list must not
    // linger, since `allTicked` goes by length.
    setSelection([]);
    if (result.outcome === 'paid') {
      // the payout's answer has refetched the list (a lost answer's check read it itself)
      showStatus({ statusMessage: t('Balance Initiated successfully'), isSuccess: true });
      closeSoon();
    } else if (result.outcome === 'refused' && result.reply !== undefined) {
      // Uses `||`, so an empty description falls back to the general text as well as a missing
      // one.
      showStatus({ statusMessage: result.reply?.description || t('Transaction Failed!'), isSuccess: false });
      closeSoon();
    } else if (result.outcome === 'unknown') {
      // No timed close here: the partner has to dismiss this message, because the payout may still
      // have gone through.
      showStatus({ statusMessage: t('paymentResultNotKnownYet'), isSuccess: false });
    } else {
      showStatus({ statusMessage: commonUtils.getErrorMessage(result.error), isSuccess: false });
    }
  };

  // Dismissing the error sets the flag, otherwise the sheet would reopen as long as the query
  // holds its error.
  const listError = list.error && !listErrorSeen ? commonUtils.getErrorMessage(list.error) : '';
  const sheetOpen = Boolean(listError) || status !== null || money.checking;
  // A list error comes first, then the text for a running check, then the last status.
  const sheetText =
    listError || (money.checking ? t('paymentResultNotKnownYet') : status?.statusMessage) || '';
  // A list error wins here too, so its text is never shown with the look of a success.
  const sheetSuccess = !listError && Boolean(status?.isSuccess);
  // The skeleton is for the first load only; during a refetch the rows already held stay visible.
  const loading = list.loading && !list.data;

  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.BALANCE}
      title={t('podBalance')}
      showBackButton
    >
      <div className="grid grid-cols-12 items-center bg-gray-100 px-3 py-2 text-sm font-semibold">
        <div className="col-span-2">
          {anyTrip && (
            <IonCheckbox
              aria-label="select-all"
              data-testid="pod-select-all"
              checked={allTicked}
              onIonChange={(event) => setSelection(event.detail.checked ? [...eligible] : [])}
            />
          )}
        </div>
        <div className="col-span-2">{t('trips')}</div>
        <div className="col-span-3">{t('balance')}</div>
        <div className="col-span-3">{t('Days left')}</div>
        <div className="col-span-2">{t('fee')}</div>
      </div>
      {loading && <ListSkeleton type="list" />}
      <div className="max-h-[calc(100vh-10rem)] overflow-y-auto">
        {negative.map((trip, i) => (
          <PodBalanceRow
            key={`n-${trip.docnum ?? i}`}
            trip={trip}
            isChecked
            handleChange={() => undefined}
            isCheckboxDisabled={false}
          />
        ))}
        {positive.map((trip, i) => (
          <PodBalanceRow
            key={`p-${trip.docnum ?? i}`}
            trip={trip}
            isChecked={Boolean(trip.docnum) && selection.includes(trip.docnum!)}
            handleChange={toggle}
            isCheckboxDisabled={trip.is_partner_confirmed === false}
          />
        ))}
      </div>
      {!loading && !anyTrip && <EmptyState title={t('No trips invoiced')} showGoTrips />}
      {anyTrip && (
        <div className="fixed inset-x-0 bottom-0 bg-white p-3 shadow-[0_-2px_8px_rgba(0,0,0,0.15)]">
          <div className="flex flex-wrap items-center gap-2 text-center text-sm" data-testid="pod-summary">
            <SummaryItem value={rupees2(sums.selected)} name={t('totalTripsBalance')} testId="sum-balance" />
            <SummaryItem value={String(negativeBalance)} name={t('negativeBalance')} danger />
            {sums.wallet < 0 && (
              <SummaryItem
                value={rupees2(sums.wallet)}
                name={t('Wallet balance')}
                danger
                testId="sum-wallet"
              />
            )}
            <SummaryItem
              value={String(-Number(rupees2(sums.fees)) || 0)}
              name={t('convenienceFee')}
              danger={sums.fees > 0}
              testId="sum-fee"
            />
            <span>=</span>
            <span className="font-semibold" data-testid="sum-payout">
              {rupees2(sums.payout)}
            </span>
          </div>
          <Divider className="my-2" />
          <div className="flex items-center justify-between">
            <div>
              <div className="text-[var(--ion-color-medium)]">{t('sendTo')}</div>
              <div className="font-semibold">
                {`${commonUtils.shortenBankName(account?.ifsc_code_detail?.bank)} - ${account?.display_account_number ?? ''}`}
              </div>
            </div>
            <LoadingButton
              id="pod-pay"
              label={rupees2(sums.payout)}
              loading={paying || money.busy}
              disable={paying || money.busy || sums.payout <= 0}
              handleButtonClick={() => void onPay()}
            />
          </div>
        </div>
      )}
      <ResultSheet
        isOpen={sheetOpen}
        onDismiss={() => {
          // Marks the list error as seen only if that was on show. During a check `sheetOpen`
          // stays true, as clearing the status does not end it.
          if (listError) setListErrorSeen(true);
          setStatus(null);
        }}
        success={sheetSuccess}
        title={sheetText}
        subTitle={
          listError || (status && !status.isSuccess) ? <ContactSupportRow message={sheetText} /> : undefined
        }
      />
    </PageLayout>
  );
}

/**
 * Shows a figure above its bracketed name. The value arrives as finished text, so rounding and
 * sign are the caller's job, and `danger` colours the figure but not the name.
 */
function SummaryItem({
  value,
  name,
  danger = false,
  testId,
}: {
  value: string;
  name: string;
  danger?: boolean;
  testId?: string;
}) {
  return (
    <span className="flex flex-col" data-testid={testId}>
      <span className={`font-semibold ${danger ? 'text-[var(--ion-color-danger)]' : ''}`}>{value}</span>
      <span className="text-xs">({name})</span>
    </span>
  );
}

export default PodBalancePage;
