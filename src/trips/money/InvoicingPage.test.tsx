/*
 * Renders the invoicing page against canned GraphQL replies and checks how a saved draft drives
 * it. The draft's charges decide whether the expense form opens, which total shows, and whether
 * the bar at the bottom says Submit or Attach Proof. One case goes on to send the draft and
 * inspects the variables. The fixtures build one trip with one draft, and each test varies only
 * charges, days or ratings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { changeLanguage, initTranslations } from '@/i18n';
import { renderScreen } from '@/test/renderScreen';
import { InvoicingPage } from './InvoicingPage';

const charge = (id: number, charge_type_id: number, partner_requested_amount: number) => ({
  __typename: 'trip_invoice_draft_charge',
  id,
  charge_type_id,
  partner_requested_amount,
  partner_approved_amount: null,
  comment: null,
  charge_type: { __typename: 'charge_type', id: charge_type_id, name: 'x' },
});

/**
 * The trip already has an exit time, which the sending test expects to get back unchanged.
 */
const trip = (charges: ReturnType<typeof charge>[], days = 0, ratings: { rating: number }[] = []) => ({
  __typename: 'trip',
  id: 7,
  trip_status_id: 6,
  trip_status: { __typename: 'trip_status', id: 6, name: 'Reported at destination' },
  source_name: 'Chennai',
  destination_name: 'Salem',
  source: null,
  destination: null,
  ton: 9,
  partner_price: 30000,
  created_at: '2026-03-01T10:00:00',
  destination_out: '2026-03-03T08:00:00',
  truck: { __typename: 'truck', id: 1, truck_no: 'TN09GH3456', truck_type_id: 3 },
  trip_ratings: ratings.map((r, i) => ({ __typename: 'trip_rating', id: i + 1, ...r })),
  loading_unloading_points: [],
  trip_payable_summary: null,
  trip_payment_summary: null,
  trip_invoice_drafts: [
    {
      __typename: 'trip_invoice_draft',
      id: 1,
      days,
      loading_halting_days: 0,
      draft_remarks: null,
      partner_trip_price: 30000,
      trip_invoice_draft_charges: charges,
    },
  ],
});

const handlers = (row: ReturnType<typeof trip>) => ({
  trip_invoicing_detail: () => ({ data: { trip_by_pk: row } }),
  // No files at all, so any claim that needs a photo leaves the bar at Attach Proof.
  trip_files: () => ({ data: { trip_file: [] } }),
  // The claim is measured against amount, 1000, not special_amount: the last cases expect 1500 to
  // need proof.
  halting: () => ({
    data: { halting: [{ __typename: 'halting', id: 1, amount: 1000, special_amount: 1500 }] },
  }),
  trip_invoice_draft: () => ({
    data: {
      trip_invoice_draft: { __typename: 'IdReply', id: 1 },
      update_trip_by_pk: { __typename: 'trip', id: 7, destination_out: '2026-03-03T08:00:00' },
      partner_trip_rating: { __typename: 'IdReply', id: 3 },
    },
  }),
});

const open = (row: ReturnType<typeof trip>) =>
  renderScreen(<InvoicingPage />, handlers(row), { path: '/invoicing/7', route: '/invoicing/:tripId' });

/**
 * Looks the bar up anew on each call, so a waitFor around it sees the current label.
 */
const submitBar = () => screen.getByTestId('invoice-submit-bar');

// The assertions compare English labels, so the language has to be set before a page renders.
beforeEach(async () => {
  initTranslations();
  await changeLanguage('en');
});

describe('InvoicingPage', () => {
  it('opens a saved 300 + 200 draft with "yes" and ₹500, asking for a photo of the other charges', async () => {
    open(trip([charge(1, 5, 300), charge(2, 3, 200)]));
    await waitFor(() => expect(screen.getByTestId('requested-expenses').textContent).toContain('₹ 500'));
    expect(screen.getByTestId('expense-form')).toBeTruthy();
    // the other charges of 200 have no photo yet
    expect(submitBar().textContent).toContain('Attach Proof');
  });

  // A total of 0 with a draft present makes automaticAnswer return 'no', which keeps the expense
  // form closed.
  it('answers "no" on an all-zero draft and sends it once with the trip\'s rating, keeping the exit time', async () => {
    const page = open(trip([charge(1, 5, 0), charge(2, 3, 0)], 0, [{ rating: 4 }]));
    await waitFor(() => expect(submitBar().textContent).toContain('Submit'));
    expect(screen.queryByTestId('expense-form')).toBeNull();
    const button = submitBar().querySelector('ion-button')!;
    fireEvent.click(button);
    // The second click comes before any reply could arrive; only one mutation may go out.
    fireEvent.click(button);
    await waitFor(() => expect(page.named('trip_invoice_draft')).toHaveLength(1));
    const sent = (page.named('trip_invoice_draft')[0] as { variables: Record<string, unknown> }).variables;
    // The exit time equals the one on the trip, which shows that draftVariables kept it and did
    // not take the current time.
    expect(sent).toMatchObject({
      partnerOtherCharge: 0,
      withExit: true,
      tripSetInput: { destination_out: '2026-03-03T08:00:00' },
    });
    expect(sent).toMatchObject({
      withRating: true,
      rating: 4,
      ratingTagIds: [],
      isSkipped: false,
      newApp: true,
    });
  });

  // The draft stores the number 2, but the select matches its options by text, so the value must
  // be '2'.
  it('shows a saved draft\'s halting days in its "Days" select', async () => {
    open(trip([charge(1, 8, 1000)], 2));
    await waitFor(() => expect(screen.getByTestId('expense-form')).toBeTruthy());
    const select = screen
      .getByTestId('unloading-halting')
      .querySelector('ion-select') as HTMLIonSelectElement;
    expect(select.value).toBe('2');
  });

  // The claim has to exceed the standard to need a photo: 1000 > 1000 is false and leaves Submit,
  // 1500 > 1000 is true.
  it.each([
    [1000, 'Submit'],
    [1500, 'Attach Proof'],
  ])('a saved 2-day halting claim of %i against the standard 1000 shows "%s"', async (amount, label) => {
    open(trip([charge(1, 8, amount)], 2));
    await waitFor(() => expect(submitBar().textContent).toContain(label));
  });
});
