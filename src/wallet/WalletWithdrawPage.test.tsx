/*
 * Submits the page's form against a scripted GraphQL client, then checks the operations sent and
 * the texts shown. Handlers are keyed by operation name and a case overrides the defaults it
 * needs; a handler answers with data, with errors or with a lost answer. Some count their calls to
 * play the server before and after a transfer, so their answers must follow the page's order of
 * reads. The toast mock and the token counter are shared and reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { I18nextProvider } from 'react-i18next';
import { Route } from 'react-router-dom';
import { initTranslations } from '@/i18n';
import { makeSession, WithSession } from '@/test/sessionFixture';
import { makeTestClient, type Handler } from '@/test/testClient';
import { walletStatementRow } from '@/test/walletStatementFixtures';
import { walletCodeOf, WalletWithdrawPage } from './WalletWithdrawPage';

const toastError = vi.fn((..._args: unknown[]) => Promise.resolve());
// Vitest lifts this above the imports, before `toastError` has a value. That works because the
// constant is read only when the page calls `toastNotifier()`, not when the factory runs.
vi.mock('@/foundation/ui/toastNotifier', () => ({ toastNotifier: () => ({ error: toastError }) }));
vi.mock('@/foundation/ui/ContactSupportRow', () => ({
  ContactSupportRow: ({ message }: { message: string }) => <div data-testid="contact-row">{message}</div>,
}));

const future = { v7_startTransition: true, v7_relativeSplatPath: true };

/** The account with its balance; a later read may find another balance. */
const accountWith = (...balances: number[]): Handler => {
  let n = 0;
  return (vars) => {
    const answer = account(vars) as { data: { partner_by_pk: Record<string, unknown> } };
    // The last balance repeats: with 1000 and 500, the first read answers 1000 and each later one
    // 500. The counter belongs to one `accountWith` call.
    const wallet_balance = balances[Math.min(n++, balances.length - 1)];
    return {
      data: {
        partner_by_pk: {
          ...answer.data.partner_by_pk,
          partner_accounting: { __typename: 'partner_accounting', partner_id: 40, wallet_balance },
        },
      },
    };
  };
};
const account: Handler = () => ({
  data: {
    partner_by_pk: {
      __typename: 'partner',
      id: 40,
      display_account_number: 'XXXX4321',
      account_holder: 'Holder',
      ifsc_code: 'SBIN0000001',
      ifsc_code_detail: { __typename: 'city_ifsc', id: 1, bank: 'SBI' },
      partner_accounting: { __typename: 'partner_accounting', partner_id: 40, wallet_balance: 1000 },
    },
  },
});
let tokens = 0;
const token: Handler = () => ({ data: { token: `tok-${++tokens}` } });
/**
 * The sign of the amount decides the type. With the default mode, `row(2, -500)` is what the page
 * looks for after a withdrawal of 500; `row(1, 200, 'UPI')` fails on both mode and amount.
 */
const row = (id: number, amount: number, mode = 'BANK') =>
  walletStatementRow(id, {
    docnum: `D${id}`,
    created_at: '2026-01-01T00:00:00',
    amount,
    mode,
    wallet_balance: 0,
    type: amount < 0 ? 'DEBIT' : 'CREDIT',
    transaction_status: 'PENDING',
  });
/** The statement as read before the transfer, then as read after it. */
function statement(...reads: ReturnType<typeof row>[][]): Handler {
  // The last list repeats too. Given a single list, the read after the transfer equals the one
  // before, which is how a case says no money moved.
  let n = 0;
  return () => ({
    data: {
      partner_by_pk: {
        __typename: 'partner',
        id: 40,
        partner_wallet_statement: reads[Math.min(n++, reads.length - 1)],
      },
    },
  });
}
const ok: Handler = () => ({ data: { partner_bank_transfer: { status: 'OK', description: 'done' } } });

function renderWithdraw(handlers: Record<string, Handler> = {}) {
  const api = makeTestClient({
    getWalletAccountDetail: account,
    getTransactionToken: token,
    getWalletStatement: statement([row(1, 200, 'UPI')]),
    walletToBank: ok,
    ...handlers,
  });
  const session = makeSession({ partnerId: 40, cardcode: 'ST0040' }, { mobile: '9000000040' });
  render(
    <I18nextProvider i18n={initTranslations()}>
      <ApolloProvider client={api.client}>
        <WithSession session={session}>
          <IonApp>
            <IonReactMemoryRouter initialEntries={['/wallet/withdraw']} future={future}>
              <IonRouterOutlet>
                <Route path="/wallet/withdraw" element={<WalletWithdrawPage />} />
              </IonRouterOutlet>
            </IonReactMemoryRouter>
          </IonApp>
        </WithSession>
      </ApolloProvider>
    </I18nextProvider>,
  );
  return api;
}

const input = () => document.querySelector('ion-input input') as HTMLInputElement;

async function withdraw(text: string) {
  // Until the account is read the balance counts as 0, and the amount rule would refuse 500 as
  // more than that, so the wait must come first.
  await screen.findByText('Wallet Balance ₹1000');
  fireEvent.input(input(), { target: { value: text } });
  fireEvent.submit(document.getElementById('Withdraw-bank-form')!);
}

beforeEach(() => {
  toastError.mockReset();
  tokens = 0;
});

describe('WalletWithdrawPage', () => {
  it('sends the amount typed, the token and the wallet code once, and shows the success sheet', async () => {
    const api = renderWithdraw();
    await withdraw('500');
    expect(await screen.findByText('Wallet to bank initiated successfully')).toBeInTheDocument();
    expect(api.named('getTransactionToken')).toHaveLength(1);
    // a second transfer would be on its way within the promises of this submit
    await act(async () => fireEvent.submit(document.getElementById('Withdraw-bank-form')!));
    // One entry after two submits shows that the second sent nothing. The amount goes out as the
    // number 500, and `WP0040` comes from the card code `ST0040`.
    expect(api.named('walletToBank').map((op) => op.variables)).toEqual([
      {
        partner_id: 40,
        created_by: '9000000040',
        amount: 500,
        token: 'tok-1',
        payment_mode: 'BANK',
        walletcode: 'WP0040',
      },
    ]);
  });

  // 15 is a whole amount within the balance, so the field rule passes it; the minimum of 20 is
  // checked later, in `transfer`, which shows a toast instead.
  it.each([['15', 'Enter a valid amount between 20 to 200000']])(
    '%s is stopped by the toast "%s"',
    async (text, message) => {
      const api = renderWithdraw();
      await withdraw(text);
      await waitFor(() => expect(toastError).toHaveBeenCalledWith(message));
      expect(api.named('walletToBank')).toHaveLength(0);
    },
  );

  // 1500 is over the balance of 1000. The other two fail the digits-only pattern: `1e3` read as a
  // number would be 1000, exactly the balance, and would pass.
  it.each([
    ['1500', 'Amount cannot be greater than 1000!'],
    ['50.75', 'Enter a valid amount'],
    ['1e3', 'Enter a valid amount'],
  ])('%s gets the field error "%s" and sends nothing', async (text, message) => {
    const api = renderWithdraw();
    await withdraw(text);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(api.named('walletToBank')).toHaveLength(0);
  });

  // The partner id is set here, so the toast must come from the refusal for want of a token,
  // before any transfer is sent.
  it('without a token says "Can\'t initiate payment"', async () => {
    const api = renderWithdraw({ getTransactionToken: () => ({ errors: ['no token'] }) });
    await withdraw('500');
    await waitFor(() => expect(toastError).toHaveBeenCalledWith("Can't initiate payment"));
    expect(api.named('walletToBank')).toHaveLength(0);
  });

  it.each([
    ['a non-OK answer', () => ({ data: { partner_bank_transfer: { status: 'NOT_OK', description: 'x' } } })],
    ['an engine error', () => ({ errors: ['Insufficient wallet balance'] })],
    ['an error without a message', () => ({ errors: [''] })],
  ] as [string, Handler][])('%s opens the failure sheet with the contact row', async (_case, answer) => {
    renderWithdraw({ walletToBank: answer });
    await withdraw('500');
    const text = 'Wallet-to-bank transfer failed!,Please try again later.';
    expect(await screen.findByTestId('contact-row')).toHaveTextContent(text);
    expect(screen.getByRole('heading', { name: text })).toBeInTheDocument();
  });
});

describe('WalletWithdrawPage: an answer that was lost', () => {
  const failed = 'Wallet-to-bank transfer failed!,Please try again later.';

  // The read before the send knows only row 1. The one after it adds row 2, a BANK debit of 500,
  // which the page takes as proof of the transfer.
  it('reads the statement again and shows the success when the transfer went through', async () => {
    const api = renderWithdraw({
      walletToBank: () => ({ lost: true }),
      getWalletStatement: statement([row(1, 200, 'UPI')], [row(2, -500), row(1, 200, 'UPI')]),
      getWalletAccountDetail: accountWith(1000, 500),
    });
    await withdraw('500');
    expect(await screen.findByText('Wallet to bank initiated successfully')).toBeInTheDocument();
    expect(screen.queryByText(failed)).not.toBeInTheDocument();
    expect(api.named('walletToBank')).toHaveLength(1);
    // the lost answer took the transfer's refetch with it: the balance is read again all the same
    expect(await screen.findByText('Wallet Balance ₹500')).toBeInTheDocument();
    expect(api.named('getWalletAccountDetail')).toHaveLength(2);
  });

  // The statement stays the same, so no new debit is found and the form keeps its 500. The second
  // submit must reuse `tok-1`; a token fetched anew would be `tok-2`.
  it('offers the retry with the same token only when the transfer did not go through', async () => {
    let sends = 0;
    const api = renderWithdraw({
      walletToBank: () => (sends++ === 0 ? { lost: true } : ok({})),
      getWalletStatement: statement([row(1, 200, 'UPI')]),
    });
    await withdraw('500');
    expect(await screen.findByRole('heading', { name: failed })).toBeInTheDocument();
    fireEvent.submit(document.getElementById('Withdraw-bank-form')!);
    expect(await screen.findByText('Wallet to bank initiated successfully')).toBeInTheDocument();
    expect(api.named('walletToBank').map((op) => op.variables.token)).toEqual(['tok-1', 'tok-1']);
  });

  // The first read has to succeed, because the page sends nothing if it cannot note the existing
  // rows. Only the read after the lost answer fails as well.
  it('says the result is not known yet when the statement cannot be read either', async () => {
    let reads = 0;
    renderWithdraw({
      walletToBank: () => ({ lost: true }),
      getWalletStatement: (v) => (reads++ === 0 ? statement([row(1, 200, 'UPI')])(v) : { lost: true }),
    });
    await withdraw('500');
    expect(await screen.findByText(/The result of this payment is not known yet/)).toBeInTheDocument();
    // Calling it failed would invite a second payment while the first may have gone through.
    expect(screen.queryByText(failed)).not.toBeInTheDocument();
  });
});

// `STAST` shows that just the first `ST` changes. A missing code gives undefined, and the page
// then leaves `walletcode` out of the request.
describe('walletCodeOf', () => {
  it.each([
    ['ST0040', 'WP0040'],
    ['STAST', 'WPAST'],
    ['C000001', 'C000001'],
    ['', undefined],
    [null, undefined],
  ])('%s -> %s', (cardcode, code) => expect(walletCodeOf(cardcode)).toBe(code));
});
