import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { changeLanguage, initTranslations } from '@/i18n';
import { renderScreen } from '@/test/renderScreen';
import type { TripDetailRow } from '../detail/tripDetailTypes';
import { TripQuickActions } from './TripQuickActions';

const row = (extra: Record<string, unknown>, partner: Record<string, unknown> = {}) =>
  ({
    id: 7,
    trip_status: { id: 6, name: 'Reported at destination' },
    loaded: 'Yes',
    is_topay: false,
    customer_confirmation: true,
    trip_files: [],
    trip_invoice_drafts: [],
    detail_trip: { trip_id: 7, is_split_advance: false, is_partner_confirmed: false },
    partner: { id: 1, transaction_lock: false, wallet_block: false, ...partner },
    ...extra,
  }) as unknown as TripDetailRow;

const handlers = { support_contact: () => ({ data: { partner_by_pk: null, trip_by_pk: null } }) };

beforeEach(async () => {
  initTranslations();
  await changeLanguage('en');
});

describe('TripQuickActions', () => {
  it('tells a blocked partner who may not take an advance to use the primary number', async () => {
    renderScreen(
      <TripQuickActions tripDetail={row({ can_partner_take_advance: false }, { wallet_block: true })} />,
      handlers,
    );
    const entry = screen.getByTestId('quick-unloading-charges');
    expect(entry.dataset.greyed).toBe('true');
    fireEvent.click(entry);
    expect(await screen.findByText('Use primary number for transaction')).toBeTruthy();
  });

  it('explains the lock of a locked partner who may take an advance', async () => {
    renderScreen(
      <TripQuickActions tripDetail={row({ can_partner_take_advance: true }, { transaction_lock: true })} />,
      handlers,
    );
    fireEvent.click(screen.getByTestId('quick-unloading-charges'));
    expect(await screen.findByText('In-process,Please try after some time.')).toBeTruthy();
  });

  it.each([
    ['a split advance', { detail_trip: { trip_id: 7, is_split_advance: true } }],
    ['a to-pay trip', { is_topay: true }],
    [
      'an unloaded trip with a pending LR',
      { loaded: 'No', lr_status_id: 1, trip_files: [{ id: 1, type: 'LR' }] },
    ],
  ])('hides the unloading charges for %s', (_case, extra) => {
    renderScreen(<TripQuickActions tripDetail={row(extra)} />, handlers);
    expect(screen.queryByTestId('quick-unloading-charges')).toBeNull();
  });

  it('shows them for an unloaded trip with an approved LR', () => {
    renderScreen(
      <TripQuickActions
        tripDetail={row({ loaded: 'No', lr_status_id: 2, trip_files: [{ id: 1, type: 'LR' }] })}
      />,
      handlers,
    );
    expect(screen.getByTestId('quick-unloading-charges')).toBeTruthy();
  });
});
