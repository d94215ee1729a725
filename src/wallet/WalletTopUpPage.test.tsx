/*
 * Drives the top-up page through a real form and router against a fake GraphQL client, then checks
 * the amount helpers on their own. Each page test overrides only the operations it cares about,
 * submits an amount and a UPI id, and looks at both the screen and the operations sent. The cases
 * follow a collect request from field checks through send, lost answer and status polling. The
 * tables at the end pin the paise conversion and the limits that the page relies on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { I18nextProvider } from 'react-i18next';
import { Route } from 'react-router-dom';
import { initTranslations } from '@/i18n';
import { makeSession, WithSession } from '@/test/sessionFixture';
import { makeTestClient, type Handler } from '@/test/testClient';
import { paiseToRupeeText, rupeesToPaise, topUpAmountError, wholeRupees } from './amounts';
import { topUpLimitOf, WalletTopUpPage } from './WalletTopUpPage';

/**
 * One spy shared by all page tests. It returns a promise, as the page discards the notifier's
 * result with `void`.
 */
const toastError = vi.fn((..._args: unknown[]) => Promise.resolve());
// Vitest hoists this call above the imports, so the factory may only touch `toastError` inside the
// inner function, which runs once the constant exists.
vi.mock('@/foundation/ui/toastNotifier', () => ({ toastNotifier: () => ({ error: toastError }) }));
// Puts the message into a plain div, so the page can render a failure without the real support
// row.
vi.mock('@/foundation/ui/ContactSupportRow', () => ({
  ContactSupportRow: ({ message }: { message: string }) => <div data-testid="contact-row">{message}</div>,
}));

const future = { v7_startTransition: true, v7_relativeSplatPath: true };
/**
 * With no config entry the page falls back to the limit of 25000, which is why 25001 is refused in
 * the table below.
 */
const noLimit: Handler = () => ({ data: { config: [] } });
const noSaved: Handler = () => ({
  data: { partner_by_pk: { __typename: 'partner', id: 40, partner_upis: [] } },
});
/**
 * No earlier collect request exists, so the read that precedes a send finds nothing to start
 * after.
 */
const latest: Handler = () => ({ data: { icici_incoming_partner_upi_transaction: [] } });

/**
 * The caller's handlers are spread last and so replace the defaults by operation name. The
 * returned client lets a test inspect what was sent.
 */
function renderTopUp(handlers: Record<string, Handler> = {}) {
  const api = makeTestClient({
    getUpiLimit: noLimit,
    getPartnerRecentUpiTransactions: noSaved,
    getLatestIciciRequest: latest,
    ...handlers,
  });
  render(
    <I18nextProvider i18n={initTranslations()}>
      <ApolloProvider client={api.client}>
        <WithSession session={makeSession({ partnerId: 40 })}>
          <IonApp>
            <IonReactMemoryRouter initialEntries={['/wallet/top-up']} future={future}>
              <IonRouterOutlet>
                <Route path="/wallet/top-up" element={<WalletTopUpPage />} />
              </IonRouterOutlet>
            </IonReactMemoryRouter>
          </IonApp>
        </WithSession>
      </ApolloProvider>
    </I18nextProvider>,
  );
  return api;
}

/**
 * Queries the DOM afresh on each call. The order is that of the form: the amount first, the UPI id
 * second.
 */
const inputs = () => [...document.querySelectorAll('ion-input input')] as HTMLInputElement[];

async function submit(amount: string, upiId: string) {
  // The native inputs can appear later than the first render, and indexing them too early would
  // hit undefined.
  await waitFor(() => expect(inputs()).toHaveLength(2));
  fireEvent.input(inputs()[0], { target: { value: amount } });
  fireEvent.input(inputs()[1], { target: { value: upiId } });
  // Submits the form itself rather than clicking the button, so the field rules are exercised
  // whatever the button's disabled state.
  fireEvent.submit(document.getElementById('upi-top-up-form')!);
}

// Clears the recorded calls but keeps the promise-returning implementation.
beforeEach(() => toastError.mockClear());

describe('WalletTopUpPage', () => {
  // Covers both edges of the range: 0.5 is 50 paise, less than one rupee, and 25000.9 is over the
  // limit even though its whole part equals it. Exponents and a third decimal are refused, not
  // rounded.
  it.each([
    ['0', 'murugan@oksbi', 'Enter a valid amount'],
    ['0.5', 'murugan@oksbi', 'Enter a valid amount'],
    ['1e5', 'murugan@oksbi', 'Enter a valid amount'],
    ['10.505', 'murugan@oksbi', 'Enter a valid amount'],
    ['25001', 'murugan@oksbi', 'Amount cannot be greater than 25000!'],
    ['25000.9', 'murugan@oksbi', 'Amount cannot be greater than 25000!'],
    ['100', 'murugan', 'Invalid UPI'],
  ])('%s to %s gives "%s" and sends nothing', async (amount, upiId, message) => {
    const api = renderTopUp();
    await submit(amount, upiId);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // The message alone would not prove that no money request left; a failed field rule has to
    // keep `topUp` from running.
    expect(api.named('upiPaymentTransaction')).toHaveLength(0);
  });

  it('accepts 25000 with two decimals under a configured limit, sending the value checked', async () => {
    const api = renderTopUp({
      getUpiLimit: () => ({
        data: { config: [{ __typename: 'config', key: 'upi_max_amount', value: 30000 }] },
      }),
      upiPaymentTransaction: () => ({
        data: { icici_upi_partner_transaction: { status: 'NOT_OK', description: 'Bank busy' } },
      }),
    });
    // Under the fallback limit of 25000 this amount would be refused, so the limit query must have
    // gone out before the submit.
    await waitFor(() => expect(api.named('getUpiLimit')).toHaveLength(1));
    await submit(' 25000.50 ', 'murugan@oksbi');
    await waitFor(() => expect(toastError).toHaveBeenCalledWith('Bank busy'));
    // The typed text is normalised before sending: " 25000.50 " becomes 2500050 paise and then
    // "25000.5", with the spaces and the trailing zero gone.
    expect(api.named('upiPaymentTransaction').map((op) => op.variables)).toEqual([
      { amount: '25000.5', upiId: 'murugan@oksbi', partnerId: 40 },
    ]);
  });

  it('after a lost collect answer says the result is not known yet, not that the payer declined', async () => {
    // no handler for the collect: its answer never arrives (a network error)
    renderTopUp();
    await submit('100', 'murugan@oksbi');
    expect(await screen.findByText('The result of this top-up is not known yet')).toBeInTheDocument();
    expect(screen.queryByText(/declined/)).toBeNull();
  });

  it.each([
    [
      'made: waits for the payer on the request it made',
      [{ id: 8, unique_id: 'U8' }],
      'Wallet top-up successfully',
    ],
    [
      'not made: says it failed, not that the payer declined',
      [],
      'Wallet top-up failed !,Please try again later.',
    ],
  ])('after a lost collect answer reads the requests again; %s', async (_case, made, shown) => {
    // `lost` stands for an answer that never arrives, which makes the page look up whether a
    // request was made after all.
    const api = renderTopUp({
      upiPaymentTransaction: () => ({ lost: true }),
      // This lookup decides the case. A row with U8 leads to the wait panel and its status check;
      // an empty list means nothing was made, so the failure sheet opens.
      getIciciUniqueId: () => ({
        data: {
          icici_incoming_partner_upi_transaction: made.map((r) => ({
            __typename: 'icici_incoming_partner_upi_transaction',
            ...r,
          })),
        },
      }),
      checkUpiTransactionStatus: () => ({
        data: { icici_upi_partner_transaction_status: { status: 'OK', description: 'SUCCESS' } },
      }),
    });
    await submit('100', 'murugan@oksbi');
    expect(await screen.findByRole('heading', { name: new RegExp(shown) })).toBeInTheDocument();
    // A lost answer must lead to a new read, not a second collect, or the payer could be asked
    // twice.
    expect(api.named('upiPaymentTransaction')).toHaveLength(1);
  });

  it('polls the request it found after the send, and shows the success once', async () => {
    const checks: unknown[] = [];
    const api = renderTopUp({
      // Id 7 is the newest request before the send; the later lookup has to start after it.
      getLatestIciciRequest: () => ({
        data: {
          icici_incoming_partner_upi_transaction: [
            { __typename: 'icici_incoming_partner_upi_transaction', id: 7 },
          ],
        },
      }),
      upiPaymentTransaction: () => ({
        data: { icici_upi_partner_transaction: { status: 'OK', description: '' } },
      }),
      // Id 8 is newer than 7, so this is the request just made, and U8 is what the status check
      // must use.
      getIciciUniqueId: () => ({
        data: {
          icici_incoming_partner_upi_transaction: [
            { __typename: 'icici_incoming_partner_upi_transaction', id: 8, unique_id: 'U8' },
          ],
        },
      }),
      checkUpiTransactionStatus: (variables) => {
        checks.push(variables);
        return { data: { icici_upi_partner_transaction_status: { status: 'OK', description: 'SUCCESS' } } };
      },
    });
    await submit('100', 'murugan@oksbi');
    expect(await screen.findByText('Wallet top-up successfully')).toBeInTheDocument();
    // `afterId: 7` shows that the older request was read before the collect and carried into the
    // lookup, along with the payer and the amount.
    expect(api.named('getIciciUniqueId').map((op) => op.variables)).toEqual([
      { partnerId: 40, afterId: 7, upiId: 'murugan@oksbi', amount: '100' },
    ]);
    // Exactly one check is recorded: the first SUCCESS settles the page, and the polling ends
    // there.
    expect(checks).toEqual([{ uniqueId: 'U8' }]);
  });
});

describe('amounts', () => {
  // Paise are whole numbers, so 100.05 must give exactly 10005. Text that is not a plain amount
  // gives null, not 0, which lets callers tell "invalid" from "zero".
  it.each([
    ['100', 10000],
    ['0.5', 50],
    ['100.05', 10005],
    ['1e5', null],
    ['-1', null],
    ['1.234', null],
    ['', null],
  ])('rupeesToPaise(%s) = %s', (text, paise) => expect(rupeesToPaise(text)).toBe(paise));

  // Paise are refused, not cut off: 50.75 gives null, never 50.
  it.each([
    ['500', 500],
    ['50.75', null],
    ['1e3', null],
  ])('wholeRupees(%s) = %s', (text, rupees) => expect(wholeRupees(text)).toBe(rupees));

  // A trailing zero is dropped (10050 gives "100.5"), but the zero in front of 5 paise must stay
  // (10005 gives "100.05").
  it.each([
    [10000, '100'],
    [10050, '100.5'],
    [10005, '100.05'],
  ])('paiseToRupeeText(%s) = %s', (paise, text) => expect(paiseToRupeeText(paise)).toBe(text));

  // Both bounds are inclusive: 1 and 25000 pass, while 0.99 and 25000.9 do not. Only the error key
  // is compared; the page does the translating.
  it.each([
    ['0', 'errorMessage.enterValidAmount'],
    ['0.5', 'errorMessage.enterValidAmount'],
    ['0.99', 'errorMessage.enterValidAmount'],
    ['1e5', 'errorMessage.enterValidAmount'],
    ['25000.9', 'errorMessage.amountCannotBeGreaterThan'],
    ['1', undefined],
    ['1.5', undefined],
    ['25000', undefined],
  ])('topUpAmountError(%s) with the limit 25000 is %s', (text, key) =>
    expect(topUpAmountError(text, 25000)?.key).toBe(key),
  );

  // The entry may be a number, numeric text or an object with `amount`. Anything that does not
  // give a positive whole number falls back to 25000.
  it.each([
    [30000, 30000],
    ['30000', 30000],
    [{ amount: 20000 }, 20000],
    [null, 25000],
    ['abc', 25000],
    [-5, 25000],
  ])('topUpLimitOf(%j) = %s', (value, limit) => expect(topUpLimitOf(value)).toBe(limit));
});
