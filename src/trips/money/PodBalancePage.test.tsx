/*
 * Drives the balance payout screen through a fake GraphQL client and checks what it shows and what
 * it sends. Builder functions shape the list and wallet answers, `renderPage` mounts the screen
 * over default handlers, and a test replaces just the handlers it cares about. A typical run waits
 * for the rows, ticks a checkbox, waits for the sum or for Pay to enable, clicks, and then counts
 * the recorded operations by name. Handlers that keep state in local variables play a server whose
 * list or wallet changes after a payout, so the screen's second read differs from its first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '@/test/renderScreen';
import { type Handler } from '@/test/testClient';
import { PodBalancePage } from './PodBalancePage';

/**
 * Vitest hoists `vi.mock` above the imports, so this constant does not exist yet when the mocks
 * are registered. The factory below reads it only inside the `toastNotifier` call, by which time
 * it is set.
 */
const toastError = vi.fn((..._args: unknown[]) => Promise.resolve());
vi.mock('@/foundation/ui/toastNotifier', () => ({ toastNotifier: () => ({ error: toastError }) }));
vi.mock('@/foundation/ui/ContactSupportRow', () => ({
  ContactSupportRow: ({ message }: { message: string }) => <div data-testid="contact-row">{message}</div>,
}));

const requestReview = vi.fn(() => Promise.resolve(true));
// The arrow around `requestReview` delays the lookup until the screen asks for a review; naming
// the mock directly in the factory would read it before its declaration has run.
vi.mock('@/platform/inAppReview', () => ({ requestInAppReview: () => requestReview() }));

/**
 * One list row. The trip id is the document number as a number, so `docnum` must be numeric text,
 * and `net_amount` repeats the amount without taking off the fee. An entry with `confirmed` false
 * is listed but is left out by select-all.
 */
const entry = (docnum: string, amount: number, fee: number, confirmed = true) => ({
  __typename: 'PodBalanceTrip',
  trip_id: Number(docnum),
  truck_no: 'TN01AB1234',
  docnum,
  amount,
  fee,
  daysLeft: 20,
  is_partner_confirmed: confirmed,
  date: null,
  source: null,
  source_name: null,
  destination: null,
  destination_name: null,
  trip_status: null,
  is_trip: true,
  doctype: 'INVOICE',
  net_amount: amount,
});

/**
 * A single-page list answer. `negative_balance` is summed from the entries, -2000 by default and 0
 * for an empty list, while `negative_docnums` and `totalElements` stay fixed whatever entries are
 * passed.
 */
const listOf = (positive: ReturnType<typeof entry>[], negative = [entry('3', -2000, 10)]) => ({
  data: {
    partner_invoice_to_wallet: {
      __typename: 'PodBalancePage',
      negativeTrips: {
        __typename: 'PodBalanceNegative',
        negative_balance: negative.reduce((sum, e) => sum + e.amount, 0),
      },
      negative_docnums: ['3'],
      pagination: {
        __typename: 'PodBalancePagination',
        totalPages: 1,
        first: true,
        last: true,
        totalElements: 3,
      },
      edges: {
        __typename: 'PodBalanceEdge',
        positiveTrips: positive,
        negativeTrips: negative,
      },
    },
  },
});
const trips: Handler = () => listOf([entry('1', 10000, 100), entry('2', 6000, 60, false)]);
/**
 * Returns a handler, not an answer, so it can be given straight to `renderPage`. The `review`
 * argument lands on the partner user; the partner's own `review` stays 0, so the review tests turn
 * on the user's value alone.
 */
const walletOf =
  (balance: number, review = 0): Handler =>
  () => ({
    data: {
      partner_by_pk: {
        __typename: 'partner',
        id: 40,
        account_holder: 'Holder',
        display_account_number: 'XXXX4321',
        ifsc_code: 'SBIN0000001',
        review: 0,
        branch_id: null,
        ifsc_code_detail: { __typename: 'city_ifsc', bank: 'State Bank of India' },
        partner_accounting: { __typename: 'partner_accounting', partner_id: 40, wallet_balance: balance },
      },
      partner_user_by_pk: { __typename: 'partner_user', id: 7, review },
    },
  });

/**
 * Handlers passed in are spread last and so replace the defaults of the same name. The partner's
 * ids and mobile number come back in the payout's variables, so changing them here breaks the
 * assertions on those.
 */
function renderPage(handlers: Record<string, Handler> = {}, cardcode = 'ST0040') {
  return renderScreen(
    <PodBalancePage />,
    {
      getPodBalanceTrips: trips,
      getWalletDetail: walletOf(0),
      getTransactionToken: () => ({ data: { token: 'tok-1' } }),
      invoiceToWalletTransaction: () => ({
        data: { partner_final_settlement: { __typename: 'StatusReply', status: 'OK', description: 'done' } },
      }),
      ...handlers,
    },
    {
      path: '/trips/pod_balance',
      route: '/trips/pod_balance',
      partner: { partnerId: 40, partnerUserId: 7, cardcode, mobile: '9000000040' },
    },
  );
}

/**
 * Looked up afresh on each call, so an assertion inside `waitFor` sees the current element.
 * `disabled` is read as a property of the element, not as an attribute.
 */
const payButton = () => document.getElementById('pod-pay') as HTMLElement & { disabled: boolean };
const selectAll = () => screen.getByTestId('pod-select-all');
/**
 * Sends the Ionic checkbox's own change event, since the new state travels in `detail.checked`. It
 * bubbles so that a listener higher up also gets it. The resulting render may come later, hence
 * the `waitFor` after each tick.
 */
const tick = (el: Element, checked: boolean) =>
  el.dispatchEvent(new CustomEvent('ionChange', { detail: { checked }, bubbles: true }));

// Call counts start from zero in each test; the review test relies on this for its exact number of
// calls.
beforeEach(() => {
  toastError.mockReset();
  requestReview.mockReset();
});

describe('PodBalancePage', () => {
  // Trip 2 is unconfirmed, so its 6000 stays out of the sum. The fee of 110 is 100 for trip 1 plus
  // 10 for the negative entry 3.
  it('select-all picks the eligible trip: 10000 - 2000 - 110 = 7890.00, paid once', async () => {
    const api = renderPage();
    await screen.findAllByTestId('pod-balance-row');
    // the trip id under the truck number, in the secondary colour
    expect(screen.getAllByTestId('pod-trip-id')[0].className).toContain('--ion-color-secondary');
    tick(selectAll(), true);
    await waitFor(() => expect(screen.getByTestId('sum-payout')).toHaveTextContent('7890.00'));
    expect(screen.getByTestId('sum-balance')).toHaveTextContent('10000.00');
    expect(screen.getByTestId('sum-fee')).toHaveTextContent('-110');
    await waitFor(() => expect(payButton().disabled).toBe(false));
    fireEvent.click(payButton());
    // The second click comes before anything is awaited, so it reaches the screen while the first
    // payout is still under way.
    fireEvent.click(payButton());
    expect(await screen.findByText('Balance Initiated successfully')).toBeInTheDocument();
    expect(api.named('invoiceToWalletTransaction')).toHaveLength(1);
    // the token is fetched at the tap, once for the payout
    expect(api.named('getTransactionToken')).toHaveLength(1);
    // Only the positive document is sent: entry 3 lowers the payout but is not listed in
    // `docentries`.
    expect(api.named('invoiceToWalletTransaction')[0].variables).toMatchObject({
      created_by: '9000000040',
      token: 'tok-1',
      partner_id: 40,
      docentries: ['1'],
    });
    await waitFor(() => expect(screen.getByTestId('sum-payout')).toHaveTextContent('0.00'));
  });

  it('a negative wallet that takes the payout below 0 disables Pay', async () => {
    // The selection alone comes to 7890; with the 8000 owed by the wallet it is 7890 - 8000 =
    // -110, so there is nothing to pay out.
    renderPage({ getWalletDetail: walletOf(-8000) });
    await screen.findAllByTestId('pod-balance-row');
    await screen.findByTestId('sum-wallet');
    tick(selectAll(), true);
    await waitFor(() => expect(screen.getByTestId('sum-payout')).toHaveTextContent('0.00'));
    expect(payButton().disabled).toBe(true);
  });

  it('without a card code nothing is asked and the empty state shows', async () => {
    const api = renderPage({}, '');
    expect(await screen.findByText('No trips invoiced')).toBeInTheDocument();
    expect(api.named('getPodBalanceTrips')).toHaveLength(0);
  });

  it('without a token nothing is sent', async () => {
    const api = renderPage({ getTransactionToken: () => ({ data: { token: '' } }) });
    await screen.findAllByTestId('pod-balance-row');
    tick(selectAll(), true);
    await waitFor(() => expect(payButton().disabled).toBe(false));
    fireEvent.click(payButton());
    // Waiting for the toast first means the token step has ended, so the count of zero below is
    // not just read too early.
    await waitFor(() => expect(toastError).toHaveBeenCalledWith('Un-authorized'));
    expect(api.named('invoiceToWalletTransaction')).toHaveLength(0);
  });

  it.each([
    [1, 1],
    [0, 0],
  ])(
    'a partner user with review %i is asked for a review %i times after the payout',
    async (review, asked) => {
      const api = renderPage({
        getWalletDetail: walletOf(0, review),
        updatePartnerReview: () => ({ data: { updatePartnerReview: { __typename: 'IdReply', id: 7 } } }),
      });
      await screen.findAllByTestId('pod-balance-row');
      tick(selectAll(), true);
      await waitFor(() => expect(payButton().disabled).toBe(false));
      fireEvent.click(payButton());
      await screen.findByText('Balance Initiated successfully');
      // While the success sheet is open the review must not have been asked for; it follows the
      // closing.
      expect(requestReview).not.toHaveBeenCalled();
      // the review step runs in the same turn that closes the sheet
      await waitFor(() => expect(screen.queryByText('Balance Initiated successfully')).toBeNull());
      expect(requestReview).toHaveBeenCalledTimes(asked);
      // With `asked` 0 the expected list is empty, so this also proves that no review update was
      // sent for that user.
      await waitFor(() =>
        expect(api.named('updatePartnerReview').map((op) => op.variables)).toEqual(
          asked ? [{ partnerUserId: 7 }] : [],
        ),
      );
    },
  );

  it.each([
    ['went through: the success, one payout', true, 'true'],
    ['did not go through: the failure, no success', false, 'false'],
  ])('a lost payout answer reads the entries again; %s', async (_case, settles, shown) => {
    // Stands for the server's side of the payout. It is set before the answer is lost, so the next
    // list read tells the truth: an empty list means the payout went through, entry 1 still there
    // means it did not.
    let settled = false;
    const api = renderPage({
      getPodBalanceTrips: () => listOf(settled ? [] : [entry('1', 10000, 100)], []),
      invoiceToWalletTransaction: () => {
        settled = settles;
        return { lost: true };
      },
    });
    await screen.findAllByTestId('pod-balance-row');
    tick(selectAll(), true);
    await waitFor(() => expect(payButton().disabled).toBe(false));
    fireEvent.click(payButton());
    await waitFor(() => expect(api.named('getPodBalanceTrips').length).toBeGreaterThan(1));
    // the sheet closes by itself 800 ms after the answer: its flag and its title are read together
    await waitFor(() => {
      const sheet = screen.getByTestId('result-sheet');
      expect(sheet.dataset.success).toBe(shown);
      if (settles) expect(sheet).toHaveTextContent('Balance Initiated successfully');
    });
    // The outcome is learnt by reading the list, never by sending the payout a second time.
    expect(api.named('invoiceToWalletTransaction')).toHaveLength(1);
  });

  // The first payout is 10000 - 2000 - 100 - 10 = 7890. It uses up the negative entry, so the
  // second is just 4000 - 40 = 3960.
  it('after a payout clears the selection and reads the list again; a second payout takes a token of its own', async () => {
    const settled = new Set<string>();
    let tokens = 0;
    const api = renderPage({
      getPodBalanceTrips: () =>
        listOf(
          [entry('1', 10000, 100), entry('4', 4000, 40)].filter((e) => !settled.has(e.docnum)),
          settled.size ? [] : [entry('3', -2000, 10)],
        ),
      getTransactionToken: () => ({ data: { token: `tok-${++tokens}` } }),
      invoiceToWalletTransaction: ({ docentries }) => {
        (docentries as string[]).forEach((docnum) => settled.add(docnum));
        settled.add('3');
        return {
          data: { partner_final_settlement: { __typename: 'StatusReply', status: 'OK', description: '' } },
        };
      },
    });
    // Finds the row again by its document number on each call, because the rows change once the
    // list is read again.
    const rowBox = (docnum: string) =>
      screen
        .getAllByTestId('pod-balance-row')
        .find((row) => row.dataset.docnum === docnum)!
        .querySelector('ion-checkbox')!;
    await screen.findAllByTestId('pod-balance-row');
    tick(rowBox('1'), true);
    await waitFor(() => expect(screen.getByTestId('sum-payout')).toHaveTextContent('7890.00'));
    fireEvent.click(payButton());
    await screen.findByText('Balance Initiated successfully');
    // One row left, trip 4, shows that the new list has arrived before the next tick.
    await waitFor(() => expect(screen.getAllByTestId('pod-balance-row')).toHaveLength(1));
    expect(screen.getByTestId('sum-payout')).toHaveTextContent('0.00');
    tick(rowBox('4'), true);
    await waitFor(() => expect(screen.getByTestId('sum-payout')).toHaveTextContent('3960.00'));
    await waitFor(() => expect(payButton().disabled).toBe(false));
    fireEvent.click(payButton());
    await waitFor(() => expect(api.named('invoiceToWalletTransaction')).toHaveLength(2));
    expect(
      api.named('invoiceToWalletTransaction').map((op) => [op.variables.token, op.variables.docentries]),
    ).toEqual([
      ['tok-1', ['1']],
      ['tok-2', ['4']],
    ]);
  });
});

describe('PodBalancePage: after an answered payout', () => {
  const settlement = (status: string, description: string) => ({
    data: { partner_final_settlement: { __typename: 'StatusReply', status, description } },
  });

  it.each([
    ['answered OK', 2, 'OK', 'Balance Initiated successfully'],
    ['refused', 1, 'NOT_OK', 'Balance already settled'],
    ['lost, and it went through', 2, 'lost', 'Balance Initiated successfully'],
  ])(
    '%s: reads the list once more, and the wallet %i times in all',
    async (_case, walletReads, answer, shown) => {
      let settled = false;
      let walletRead = 0;
      const api = renderPage({
        getPodBalanceTrips: () => listOf(settled ? [] : [entry('1', 10000, 100)]),
        // the payout covered what the wallet owed
        getWalletDetail: (vars) => walletOf(walletRead++ === 0 ? -500 : 0)(vars),
        invoiceToWalletTransaction: () => {
          // A refusal returns before `settled` is set, so entry 1 stays in the list, as nothing
          // was paid.
          if (answer === 'NOT_OK') return settlement('NOT_OK', 'Balance already settled');
          settled = true;
          return answer === 'lost' ? { lost: true } : settlement('OK', '');
        },
      });
      await screen.findAllByTestId('pod-balance-row');
      tick(selectAll(), true);
      // 10000 - 2000 - 110 leaves 7890, less the 500 the wallet owes: 7390.
      await waitFor(() => expect(screen.getByTestId('sum-payout')).toHaveTextContent('7390.00'));
      fireEvent.click(payButton());
      expect(await screen.findByRole('heading', { name: shown })).toBeInTheDocument();
      // every read the answer starts is out before the sheet closes
      await waitFor(() => expect(screen.queryByRole('heading', { name: shown })).toBeNull(), {
        timeout: 3000,
      });
      // Exactly two: the first load and one read after the answer, for a refusal too.
      expect(api.named('getPodBalanceTrips')).toHaveLength(2);
      expect(api.named('getWalletDetail')).toHaveLength(walletReads);
      // After a payout that went through the wallet is 0 and its line is gone. After a refusal the
      // wallet is not read again and the line keeps -500.00.
      if (walletReads > 1) expect(screen.queryByTestId('sum-wallet')).toBeNull();
      else expect(screen.getByTestId('sum-wallet')).toHaveTextContent('-500.00');
    },
  );
});
