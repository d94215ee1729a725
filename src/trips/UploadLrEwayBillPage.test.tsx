/*
 * Covers the case where the e-way bill number on file is submitted unchanged: the page must return
 * to the trip without sending it again. The replies are canned per operation, and the browser
 * location is replaced by a stub so that the return can be observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { changeLanguage, initTranslations } from '@/i18n';
import { renderScreen } from '@/test/renderScreen';
import { UploadLrEwayBillPage } from './UploadLrEwayBillPage';

/**
 * The trip already has one LR file, which puts the page in its edit form and lets Submit get past
 * the check for a missing LR.
 */
const lrTrip = {
  __typename: 'trip',
  id: 7,
  ton: 9,
  trip_status_id: 5,
  is_topay: false,
  loaded: 'No',
  transaction_lock: false,
  lr_status_id: 1,
  partner_price: 30000,
  partner: { __typename: 'partner', id: 1, wallet_block: false },
  trip_payable_summary: null,
  trip_payment_summary: null,
  source: null,
  destination: null,
  created_at: '2026-03-01T10:00:00',
  trip_status: { __typename: 'trip_status', id: 5, name: 'Intransit' },
  truck: { __typename: 'truck', id: 1, truck_no: 'TN09GH3456' },
  loading_unloading_points: [],
  trip_files: [
    { __typename: 'trip_file', id: 1, type: 'LR', file_path: '7_LR_1.pdf', folder: 'pod/', created_by: 'x' },
  ],
};

const handlers = {
  uploadLrTripDetail: () => ({
    data: {
      trip_by_pk: lrTrip,
      detail_trip_ewaybill: [{ __typename: 'detail_trip_ewaybill', id: 1, ewb_no: '123456789012' }],
    },
  }),
  // Answers with success, so an unwanted send would show up in the recorded calls.
  submitEwayBillAction: () => ({ data: { submitEwayBill: { status: 'OK', description: 'done' } } }),
  support_contact: () => ({ data: { partner_by_pk: null, trip_by_pk: null } }),
};

beforeEach(async () => {
  initTranslations();
  await changeLanguage('en');
});

// Puts the real location back, or the stub would leak into later tests.
afterEach(() => vi.unstubAllGlobals());

describe('UploadLrEwayBillPage', () => {
  it('shows the stored number in groups and sends nothing when it is unchanged', async () => {
    // the page goes back to the trip by a full navigation, which jsdom cannot do
    const replace = vi.fn();
    vi.stubGlobal('location', { ...window.location, replace });
    const page = renderScreen(<UploadLrEwayBillPage />, handlers, {
      path: '/upload-lr/7',
      route: '/upload-lr/:tripId',
    });
    // The stored 123456789012 arrives after the first render, so the test waits for its grouped
    // form before it taps Submit.
    await waitFor(() =>
      expect((screen.getByTestId('ewaybill-input') as HTMLIonInputElement).value).toBe('1234 5678 9012'),
    );
    expect(screen.getByText('Edit LR / Builty')).toBeTruthy();
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/trips/7'));
    // Checked after the return to the trip, when submit has run to its end and could no longer
    // send anything.
    expect(page.named('submitEwayBillAction')).toEqual([]);
  });
});
