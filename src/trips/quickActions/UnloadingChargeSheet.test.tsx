/*
 * Drives the unloading-charge sheet through the trip's quick actions: open it, type a claim, tap,
 * then look at what was sent. Each test gives renderScreen a map from operation name to canned
 * answer, and api.named returns the recorded operations so that they can be counted and their
 * variables read. The cases are a paid claim followed by another, a claim whose answer is lost,
 * and one that is left waiting. They share a success-toast spy, which is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { changeLanguage, initTranslations } from '@/i18n';
import { renderScreen } from '@/test/renderScreen';
import { closeOverlays } from '@/test/testOverlays';
import { useTripDetail } from '../detail/data';
import type { TripDetailRow } from '../detail/tripDetailTypes';

/**
 * vi.mock is lifted above the imports and its factory refers to this spy, so vi.hoisted lifts the
 * spy as well.
 */
const toastSuccess = vi.hoisted(() => vi.fn());
vi.mock('@/foundation/ui/toastNotifier', () => ({
  toastNotifier: () => ({ success: toastSuccess, error: vi.fn() }),
}));

const { TripQuickActions } = await import('./TripQuickActions');

/**
 * A price of 20000 with 8000 paid gives a limit of 17000, so the claims of 500, 11.5 and 600 below
 * pass the amount rules.
 */
const trip = {
  id: 7,
  trip_status: { id: 6, name: 'Reported at destination' },
  loaded: 'Yes',
  can_partner_take_advance: true,
  trip_files: [],
  trip_invoice_drafts: [],
  detail_trip: { is_split_advance: false, is_partner_confirmed: false },
  partner_price: 20000,
  trip_payments_aggregate: { aggregate: { sum: { amount: 8000 } } },
  partner: { id: 1, walletcode: 'W1', transaction_lock: false, wallet_block: false },
} as unknown as TripDetailRow;

/** The trip as the trip screen shows it, beside the sheet. */
function TripShown() {
  // Refetching by document reaches mounted queries, so this read has to stay mounted for the
  // claim's refresh to show up as a second tripDetail.
  useTripDetail(7);
  return null;
}

const support = { support_contact: () => ({ data: { partner_by_pk: null, trip_by_pk: null } }) };

async function openSheet() {
  fireEvent.click(screen.getByTestId('quick-unloading-charges'));
  await screen.findByTestId('claim-amount');
}

/**
 * Ionic inputs report typing through ionInput with the text in detail.value. The description is
 * filled too, because a blank one stops the request before anything is sent.
 */
function claimWith(amount: string) {
  fireEvent(screen.getByTestId('claim-amount'), new CustomEvent('ionInput', { detail: { value: amount } }));
  fireEvent(
    screen.getByTestId('claim-description'),
    new CustomEvent('ionInput', { detail: { value: 'Crew' } }),
  );
  fireEvent.click(screen.getByTestId('claim-request'));
}

beforeEach(async () => {
  toastSuccess.mockReset();
  initTranslations();
  await changeLanguage('hi');
});

afterEach(closeOverlays);

/** The trip's payments as read before the claim, then after it. */
function paymentsRead(...reads: { id: number; amount: number; transaction_type: string }[][]) {
  // Calls walk through the reads and then repeat the last: with two reads the indexes are 0, 1, 1,
  // so a retry sees the same payments as the reread before it.
  let n = 0;
  return () => ({
    data: {
      trip_by_pk: { __typename: 'trip', id: 7, trip_payments: reads[Math.min(n++, reads.length - 1)] },
      commission_details: null,
    },
  });
}

describe('UnloadingChargeSheet', () => {
  it('starts the amount at 0 and pays a second claim after a paid one, sending whole rupees', async () => {
    const api = renderScreen(<TripQuickActions tripDetail={trip} />, {
      ...support,
      getToken: () => ({ data: { token: 'tok' } }),
      unloadingCharge: () => ({ data: { unloading_charge_process: { status: 'OK', description: '' } } }),
      tripDetail: () => ({ data: { trip_by_pk: null } }),
      trip_payments: () => ({ data: { trip_by_pk: null, commission_details: null } }),
    });
    await openSheet();
    expect((screen.getByTestId('claim-amount') as HTMLIonInputElement).value).toBe('0');
    claimWith('500');
    await waitFor(() => expect(api.named('unloadingCharge')).toHaveLength(1));
    await waitFor(() => expect(toastSuccess).toHaveBeenCalledWith('अनलोडिंग शुल्क पर सफलतापूर्वक कार्रवाई हुई'));
    await openSheet();
    claimWith('11.5');
    await waitFor(() => expect(api.named('unloadingCharge')).toHaveLength(2));
    // 11.5 passes the more-than-10 rule as typed and is then cut to 11.
    expect(api.named('unloadingCharge').map((op) => op.variables.amount)).toEqual([500, 11]);
  });

  // The columns after the name are the payments found after the loss, the claims expected and the
  // tokens expected. Payment 2 is new, of the right type and equal to the 600 sent, so it counts
  // as the claim; an empty list leaves the claim to be retried.
  it.each([
    [
      'went through: shows the success, one claim',
      [{ id: 2, amount: 600, transaction_type: 'Unloading Charges' }],
      1,
      1,
    ],
    ['did not go through: the retry goes with the same token', [], 2, 1],
  ])('a lost claim answer reads the payments again; %s', async (_case, after, claimsSent, tokens) => {
    let sends = 0;
    const screenWithTrip = (
      <>
        <TripShown />
        <TripQuickActions tripDetail={trip} />
      </>
    );
    const api = renderScreen(screenWithTrip, {
      ...support,
      getToken: () => ({ data: { token: 'tok' } }),
      unloadingCharge: () =>
        sends++ === 0
          ? { lost: true }
          : { data: { unloading_charge_process: { status: 'OK', description: 'paid' } } },
      tripDetail: () => ({ data: { trip_by_pk: null } }),
      trip_payments: paymentsRead([{ id: 1, amount: 8000, transaction_type: 'Advance' }], after),
    });
    await openSheet();
    claimWith('600');
    if (claimsSent === 2) {
      // One read is the snapshot taken before sending, the other the check after the lost answer.
      await waitFor(() => expect(api.named('trip_payments')).toHaveLength(2));
      // The button is disabled while the action is busy, and a tap made then would be dropped.
      await waitFor(() => expect(screen.getByTestId('claim-request')).not.toHaveAttribute('disabled'));
      fireEvent.click(screen.getByTestId('claim-request'));
    }
    await waitFor(() => expect(toastSuccess).toHaveBeenCalled());
    expect(api.named('unloadingCharge').map((op) => op.variables.token)).toEqual(
      Array(claimsSent).fill('tok'),
    );
    // The mock answers 'tok' to any request, so it is this count that shows the retry reused its
    // token.
    expect(api.named('getToken')).toHaveLength(tokens);
    // the trip shown is read again: by the claim's answer, or after a lost one by what was found
    await waitFor(() => expect(api.named('tripDetail')).toHaveLength(2));
  });

  it('holds one claim per tap until the answer', async () => {
    const api = renderScreen(<TripQuickActions tripDetail={trip} />, {
      ...support,
      getToken: () => ({ data: { token: 'tok' } }),
      unloadingCharge: () => ({ never: true }),
      trip_payments: () => ({ data: { trip_by_pk: null, commission_details: null } }),
    });
    await openSheet();
    claimWith('600');
    // claimWith has already tapped once; this second tap comes while that claim is still under
    // way.
    fireEvent.click(screen.getByTestId('claim-request'));
    await waitFor(() => expect(api.named('unloadingCharge')).toHaveLength(1));
    expect(api.named('getToken')).toHaveLength(1);
  });
});
