/*
 * Renders the quick actions for hand-built trip rows and checks three things: which entries
 * appear, what text a refused tap shows, and where an accepted tap leads. Each case starts from
 * the row built by `row` and overrides just the fields that decide its outcome. The texts are
 * compared in English, so the language is set before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { changeLanguage, initTranslations } from '@/i18n';
import { renderScreen } from '@/test/renderScreen';
import type { TripDetailRow } from '../detail/tripDetailTypes';
import { TripQuickActions } from './TripQuickActions';

/**
 * The defaults describe a trip that shows the unloading charges: loaded, neither split nor to-pay.
 * `extra` is spread last and replaces whole top-level keys, so a case that overrides `detail_trip`
 * has to repeat its `trip_id`; `partner` is merged field by field instead.
 */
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

const handlers = { support_contact: () => ({ data: { trip_by_pk: null, partner: [] } }) };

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
    // The blocked wallet greys the entry, yet the text is the primary-number one, because the tap
    // checks the right to take an advance before it checks the block.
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
    // Title and description are joined by a comma without a space, which the expected text has to
    // reproduce.
    expect(await screen.findByText('In-process,Please try after some time.')).toBeTruthy();
  });

  // Each case breaks one condition of the entry. The last one is not loaded, so it would need an
  // approved LR, and a file of type LR alone does not suffice.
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

  // `take_first_advance` together with this status brings up the "Take advance" entry that the
  // remaining tests tap.
  const inTransit = { trip_status: { id: 5, name: 'Intransit' }, take_first_advance: true };
  const pendingLr = { ...inTransit, loaded: 'No', lr_status_id: 1, trip_files: [{ id: 1, type: 'LR' }] };
  it.each([
    ['an LR that waits for its check', pendingLr, {}, 'LR not verified,Please wait for some time'],
    [
      'a blocked wallet',
      { ...inTransit, can_partner_take_advance: true },
      { wallet_block: true },
      'Account Blocked,Please contact support.',
    ],
    [
      'a user who may not take an advance',
      { ...inTransit, can_partner_take_advance: false },
      {},
      'Use primary number for transaction',
    ],
  ])('"Take advance" explains %s as the bar does and opens nothing', async (_case, extra, partner, text) => {
    // `extra` comes after the default `can_partner_take_advance: true`, so the third case can turn
    // it off.
    renderScreen(
      <TripQuickActions tripDetail={row({ can_partner_take_advance: true, ...extra }, partner)} />,
      handlers,
      {
        path: '/trips/7?isBlocker=true',
        route: '/trips/:tripId',
      },
    );
    fireEvent.click(screen.getByTestId('quick-take-advance'));
    expect(await screen.findByText(text)).toBeTruthy();
    // The next test reads the target address from `elsewhere`; its absence here shows that no
    // navigation took place.
    expect(screen.queryByTestId('elsewhere')).toBeNull();
  });

  // The mode in the trip's own query string has to reach the advance page, and without one the
  // target carries no query at all.
  it.each([
    ['?isBlocker=true', '/tripAdvance/7?isBlocker=true'],
    ['?isFromAccount=true', '/tripAdvance/7?isFromAccount=true'],
    ['', '/tripAdvance/7'],
  ])('"Take advance" on a trip opened with %j opens %s', async (query, target) => {
    renderScreen(
      <TripQuickActions tripDetail={row({ ...inTransit, can_partner_take_advance: true })} />,
      handlers,
      { path: `/trips/7${query}`, route: '/trips/:tripId' },
    );
    fireEvent.click(screen.getByTestId('quick-take-advance'));
    expect((await screen.findByTestId('elsewhere')).textContent).toBe(target);
  });
});
