import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { initTranslations } from '@/i18n';
import { renderScreen } from '@/test/renderScreen';

const get = vi.hoisted(() => vi.fn());
vi.mock('@/foundation/api/restClient', async (original) => ({
  ...(await original<typeof import('@/foundation/api/restClient')>()),
  restClient: { get, post: vi.fn() },
}));

const { RaiseTicketPage } = await import('./RaiseTicketPage');
const { usePodBalanceTrips } = await import('./money/data');

/** An open POD balance list, to see that a raised ticket refreshes it. */
function PodBalanceProbe() {
  usePodBalanceTrips('C1', 1);
  return null;
}

const record = (credits: unknown[] = [], tripRate = 20000) => ({
  data: [
    {
      id: 41,
      created_at: '2026-03-01T10:00:00',
      truck_type_id: 1,
      trip_status: { name: 'Invoiced' },
      loading_unloading_points: [],
      trip_payables: [{ name: 'Trip Rate', amount: tripRate }],
      credit_debits: credits,
    },
  ],
  status: 200,
});

const ticketRoute = { path: '/raiseTicket/41', route: '/raiseTicket/:tripId' };

async function raiseTripRate(invoiced = '20000') {
  await waitFor(() => expect(screen.getAllByTestId('ticket-invoiced')[0].textContent).toBe(invoiced));
  fireEvent.click(screen.getAllByTestId('ticket-edit')[0]);
  const amount = await screen.findByTestId('ticket-amount');
  fireEvent(amount, new CustomEvent('ionInput', { detail: { value: '21500' } }));
  fireEvent.click(screen.getByTestId('ticket-sheet-submit'));
  await waitFor(() => expect(screen.getAllByTestId('ticket-actual')[0].textContent).toBe('21500'));
}

const drafted = { data: { trip_invoice_draft: { id: 1 }, createBulkCredit: { success: true, message: '' } } };

beforeEach(() => {
  get.mockReset();
  initTranslations();
});

describe('RaiseTicketPage', () => {
  it('keeps Submit disabled and the rows at zero when the invoiced amounts do not load', async () => {
    get.mockRejectedValue(new Error('Failed to fetch'));
    renderScreen(<RaiseTicketPage />, {}, ticketRoute);
    // the table shows once the failed read has been handled
    await waitFor(() =>
      expect(screen.getAllByTestId('ticket-invoiced').map((cell) => cell.textContent)).toEqual(
        Array(6).fill('0'),
      ),
    );
    expect(get).toHaveBeenCalled();
    expect(screen.queryByTestId('ticket-edit')).toBeNull();
    expect(screen.getByTestId('raise-ticket-submit').getAttribute('disabled')).not.toBeNull();
  });

  it('sends one request per tap, and after a failure leaves out what the server already holds', async () => {
    get.mockResolvedValueOnce(record());
    let calls = 0;
    const api = renderScreen(
      <RaiseTicketPage />,
      {
        trip_invoice_draft: () =>
          ++calls === 1
            ? { errors: ['Network glitch'] }
            : { data: { trip_invoice_draft: { id: 1 }, createBulkCredit: { success: true, message: '' } } },
      },
      ticketRoute,
    );
    await raiseTripRate();
    const submit = screen.getByTestId('raise-ticket-submit');
    fireEvent.click(submit);
    fireEvent.click(submit);
    await waitFor(() => expect(api.named('trip_invoice_draft')).toHaveLength(1));
    expect(api.named('trip_invoice_draft')[0].variables).toMatchObject({
      partnerTripPrice: 21500,
      withCredits: true,
      request: [{ credit_debit_type_id: 14, amount: 1500, issue_category_type_id: 3, trip_id: 41 }],
    });

    // the first answer failed after the credit was kept: it is read again, not sent again
    get.mockResolvedValueOnce(
      record([{ id: 9, issue_category_type_id: 3, credit_debit_type_id: 14, amount: 1500 }]),
    );
    await waitFor(() => expect(submit.getAttribute('disabled')).toBeNull());
    fireEvent.click(submit);
    await waitFor(() => expect(api.named('trip_invoice_draft')).toHaveLength(2));
    expect(get).toHaveBeenCalledTimes(2);
    expect(api.named('trip_invoice_draft')[1].variables).toMatchObject({ request: [] });
  });

  it('sends the description typed just before Submit, within the typing pause', async () => {
    get.mockResolvedValueOnce(record());
    const api = renderScreen(<RaiseTicketPage />, { trip_invoice_draft: () => drafted }, ticketRoute);
    await raiseTripRate();
    const description = screen.getByTestId('ticket-description');
    fireEvent(description, new CustomEvent('ionInput', { detail: { value: 'Halting was 2 days' } }));
    fireEvent.click(screen.getByTestId('raise-ticket-submit'));
    await waitFor(() => expect(api.named('trip_invoice_draft')).toHaveLength(1));
    expect(api.named('trip_invoice_draft')[0].variables).toMatchObject({
      draftRemarks: 'Halting was 2 days',
    });
  });

  it('after a lost answer reads the credits again and takes the kept credit for the success', async () => {
    get.mockResolvedValueOnce(record());
    const api = renderScreen(
      <>
        <RaiseTicketPage />
        <PodBalanceProbe />
      </>,
      {
        trip_invoice_draft: () => ({ lost: true }),
        getPodBalanceTrips: () => ({ data: { partner_invoice_to_wallet: null } }),
      },
      ticketRoute,
    );
    await raiseTripRate();
    get.mockResolvedValueOnce(
      record([{ id: 9, issue_category_type_id: 3, credit_debit_type_id: 14, amount: 1500 }]),
    );
    fireEvent.click(screen.getByTestId('raise-ticket-submit'));
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    // the success is shown; nothing was sent again
    await waitFor(() =>
      expect(
        [...document.querySelectorAll('ion-toast')].map((el) => (el as HTMLIonToastElement).message),
      ).toContain('Ticket Raised Succuessfully'),
    );
    expect(api.named('trip_invoice_draft')).toHaveLength(1);
    // the lost answer took the ticket's refetch with it: the POD balance list is read again all the same
    await waitFor(() => expect(api.named('getPodBalanceTrips')).toHaveLength(2));
  });

  it('keeps the typed rows through failed submissions and still asks for a credit held before', async () => {
    // a request of an earlier ticket of the same type was on record before this page opened
    const earlier = [{ id: 5, issue_category_type_id: 3, credit_debit_type_id: 14, amount: 200 }];
    get.mockResolvedValue(record(earlier));
    let calls = 0;
    const api = renderScreen(
      <RaiseTicketPage />,
      { trip_invoice_draft: () => (++calls <= 2 ? { errors: ['Network glitch'] } : drafted) },
      ticketRoute,
    );
    await raiseTripRate();
    const submit = screen.getByTestId('raise-ticket-submit');
    for (const sent of [1, 2]) {
      await waitFor(() => expect(submit.getAttribute('disabled')).toBeNull());
      fireEvent.click(submit);
      await waitFor(() => expect(api.named('trip_invoice_draft')).toHaveLength(sent));
    }
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(submit.getAttribute('disabled')).toBeNull());
    expect(screen.getAllByTestId('ticket-actual')[0].textContent).toBe('21500');
    fireEvent.click(submit);
    await waitFor(() => expect(api.named('trip_invoice_draft')).toHaveLength(3));
    expect(api.named('trip_invoice_draft').map((op) => op.variables.request)).toEqual(
      Array(3).fill([expect.objectContaining({ credit_debit_type_id: 14, amount: 1500 })]),
    );
  });

  it('takes the invoiced amount as it stands and refreshes the POD balance list', async () => {
    get.mockResolvedValueOnce(record([], 20000.4));
    const api = renderScreen(
      <>
        <RaiseTicketPage />
        <PodBalanceProbe />
      </>,
      {
        trip_invoice_draft: () => drafted,
        getPodBalanceTrips: () => ({ data: { partner_invoice_to_wallet: null } }),
      },
      ticketRoute,
    );
    await raiseTripRate('20000.4');
    fireEvent.click(screen.getByTestId('raise-ticket-submit'));
    await waitFor(() => expect(api.named('trip_invoice_draft')).toHaveLength(1));
    expect(api.named('trip_invoice_draft')[0].variables).toMatchObject({
      partnerTripPrice: 21500,
      request: [{ credit_debit_type_id: 14, amount: 1499.6 }],
    });
    await waitFor(() => expect(api.named('getPodBalanceTrips')).toHaveLength(2));
  });
});
