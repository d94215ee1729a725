import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { changeLanguage, initTranslations } from '@/i18n';
import { renderScreen } from '@/test/renderScreen';
import type { TripDetailRow } from '../detail/tripDetailTypes';
import { usePodBalanceTrips } from '../money/data';
import { useTripComments } from '../payments/data';

const post = vi.hoisted(() => vi.fn());
vi.mock('@/foundation/api/restClient', async (original) => ({
  ...(await original<typeof import('@/foundation/api/restClient')>()),
  restClient: { get: vi.fn(), post },
}));

const { TripActionBar } = await import('./TripActionBar');

/** The trip's comments and an open POD balance list, as the trip detail's neighbours hold them. */
function Neighbours() {
  useTripComments(7);
  usePodBalanceTrips('C1', 1);
  return null;
}

const row = (status: number, extra: Record<string, unknown> = {}, partner: Record<string, unknown> = {}) =>
  ({
    id: 7,
    trip_status: { id: status, name: 'x' },
    loaded: 'No',
    customer_confirmation: true,
    trip_files: [],
    trip_invoice_drafts: [],
    destination_out: null,
    partner: { id: 1, transaction_lock: false, wallet_block: false, ...partner },
    ...extra,
  }) as unknown as TripDetailRow;

const support = () => ({ data: { trip_by_pk: null, partner: [] } });

function renderBar(trip: TripDetailRow, path = '/trips/7') {
  return renderScreen(
    <TripActionBar tripDetail={trip} tripId={7} updatedBy="9000000001" />,
    { support_contact: support },
    {
      path,
      route: '/trips/:tripId',
    },
  );
}

beforeEach(async () => {
  post.mockReset();
  initTranslations();
  await changeLanguage('en');
});

describe('TripActionBar', () => {
  it.each([
    ['a partner lock', {}, { transaction_lock: true }, 'In-process,Please try after some time.'],
    ['a wallet block alone', {}, { wallet_block: true }, 'Account Blocked,Please contact support.'],
  ])('greys the step under %s and explains it on a tap', async (_case, extra, partner, text) => {
    renderBar(row(3, extra, partner));
    const button = screen.getByText('Reached loading point').closest('ion-button')!;
    expect(button.getAttribute('color')).toBe('medium');
    fireEvent.click(button);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows the POD wait and "Submit POD" for a delivered trip with draft charges', () => {
    const left = new Date(Date.now() - (3 * 24 + 5) * 3_600_000).toISOString().slice(0, 19);
    renderBar(
      row(9, {
        destination_out: left,
        trip_invoice_drafts: [{ id: 1, trip_invoice_draft_charges: [{ charge_type_id: 6 }] }],
      }),
    );
    expect(screen.getByTestId('pod-pending').textContent).toBe('POD Pending 3d');
    expect(screen.getByText('Submit POD')).toBeTruthy();
    expect(screen.getByTestId('action-hint').textContent).toContain('Balance will be processed');
  });

  it('passes blocker mode on to the advance screen', async () => {
    renderBar(
      row(5, { loaded: 'Yes', take_first_advance: true, can_partner_take_advance: true }),
      '/trips/7?isBlocker=true',
    );
    fireEvent.click(screen.getByText('Take advance'));
    await waitFor(() =>
      expect(screen.getByTestId('elsewhere').textContent).toBe('/tripAdvance/7?isBlocker=true'),
    );
  });

  it.each([
    ['"Reached loading point"', row(3), 'Reached loading point', 'tripDetail_comments'],
    ['"Confirm"', row(12, { pod_verified_at: '2026-03-01T10:00:00' }), 'Confirm', 'getPodBalanceTrips'],
  ])(
    '%s reads the trip again with its comments and the POD balance list',
    async (_case, trip, label, name) => {
      post.mockResolvedValue({ data: { success: true, message: '' } });
      const api = renderScreen(
        <>
          <TripActionBar tripDetail={trip} tripId={7} updatedBy="9000000001" />
          <Neighbours />
        </>,
        {
          support_contact: support,
          tripDetail_comments: () => ({ data: { trip_by_pk: { id: 7, trip_comments: [] } } }),
          getPodBalanceTrips: () => ({ data: { partner_invoice_to_wallet: null } }),
          update_trip_status: () => ({
            data: { update_trip: { returning: [{ id: 7, trip_status_id: 4 }] } },
          }),
        },
        { path: '/trips/7', route: '/trips/:tripId' },
      );
      await waitFor(() => expect(api.named(name)).toHaveLength(1));
      fireEvent.click(screen.getByText(label));
      await waitFor(() => expect(api.named(name)).toHaveLength(2));
    },
  );
});
