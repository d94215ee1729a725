/*
 * Tests that the POD and Invoiced tabs share out the rows of one query by whether a trip has an
 * invoice draft. Both tabs are rendered in turn against the same two rows, and each must show just
 * the one that belongs to it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { changeLanguage, initTranslations } from '@/i18n';
import { renderScreen } from '@/test/renderScreen';
import { InvoicedTripsTab, PodTripsTab } from './PodTripsTab';

/**
 * Without a draft id the drafts are an empty array, which is what puts the row under POD.
 */
const podRow = (id: number, status: number, draftId: number | null) => ({
  __typename: 'trip',
  id,
  destination_out: null,
  partner_price: 30000,
  pod_verified_at: null,
  trip_files_aggregate: {
    __typename: 'trip_file_aggregate',
    aggregate: { __typename: 'trip_file_aggregate_fields', count: 0 },
  },
  trip_invoice_drafts: draftId
    ? [{ __typename: 'trip_invoice_draft', id: draftId, trip_invoice_draft_charges: [] }]
    : [],
  ton: 9,
  trip_status_id: status,
  trip_payable_summary: null,
  trip_payment_summary: null,
  source: null,
  destination: null,
  created_at: '2026-03-01T10:00:00',
  trip_status: {
    __typename: 'trip_status',
    id: status,
    name: status === 10 ? 'Approval pending' : 'Delivered',
  },
  truck: { __typename: 'truck', id: 1, truck_no: 'TN01AB1234' },
  loading_unloading_points: [],
});

/**
 * Keyed by operation name. Row 5010 has a draft and row 5009 has none; both are in every answer,
 * so the sorting is left to the hook.
 */
const handlers = {
  loads_trip_list_pod: () => ({ data: { trip: [podRow(5010, 10, 77), podRow(5009, 9, null)] } }),
  podaddress: () => ({ data: { partner: [{ __typename: 'partner', id: 1, pod_delay_fine: 250 }] } }),
};

beforeEach(async () => {
  initTranslations();
  await changeLanguage('en');
});

describe('the POD and Invoiced lists', () => {
  it('lists a status-10 trip with a draft under Invoiced and not under POD', async () => {
    const invoiced = renderScreen(<InvoicedTripsTab search="%%" />, handlers);
    const cards = await screen.findAllByTestId('trip-card');
    expect(cards.map((card) => card.dataset.tripId)).toEqual(['5010']);
    // The fine comes from the podaddress answer as 250 and is shown with a minus sign.
    expect(within(screen.getByTestId('pod-centre-prompt')).getByText('₹-250')).toBeTruthy();
    // Status 9 is asked for under Invoiced too, since the query is the same for both tabs.
    expect(invoiced.named('loads_trip_list_pod')[0].variables).toMatchObject({
      status_id: [9, 10, 11],
      partner_id: 1,
    });
    // Without this the first tab's cards would still be in the document and be found by the next
    // search.
    invoiced.view.unmount();

    renderScreen(<PodTripsTab search="%%" />, handlers);
    const podCards = await screen.findAllByTestId('trip-card');
    expect(podCards.map((card) => card.dataset.tripId)).toEqual(['5009']);
    expect(within(podCards[0]).getByText(/Delivered/)).toBeTruthy();
  });
});
