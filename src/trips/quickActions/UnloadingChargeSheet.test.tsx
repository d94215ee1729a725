import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { changeLanguage, initTranslations } from '@/i18n';
import { renderScreen } from '@/test/renderScreen';
import { closeOverlays } from '@/test/testOverlays';
import type { TripDetailRow } from '../detail/tripDetailTypes';

const toastSuccess = vi.hoisted(() => vi.fn());
vi.mock('@/foundation/ui/toastNotifier', () => ({
  toastNotifier: () => ({ success: toastSuccess, error: vi.fn() }),
}));

const { TripQuickActions } = await import('./TripQuickActions');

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

const support = { support_contact: () => ({ data: { partner_by_pk: null, trip_by_pk: null } }) };

async function openSheet() {
  fireEvent.click(screen.getByTestId('quick-unloading-charges'));
  await screen.findByTestId('claim-amount');
}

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
    expect(api.named('unloadingCharge').map((op) => op.variables.amount)).toEqual([500, 11]);
  });

  it('holds one claim per tap until the answer', async () => {
    const api = renderScreen(<TripQuickActions tripDetail={trip} />, {
      ...support,
      getToken: () => ({ data: { token: 'tok' } }),
      unloadingCharge: () => ({ never: true }),
    });
    await openSheet();
    claimWith('600');
    fireEvent.click(screen.getByTestId('claim-request'));
    await waitFor(() => expect(api.named('unloadingCharge')).toHaveLength(1));
    expect(api.named('getToken')).toHaveLength(1);
  });
});
