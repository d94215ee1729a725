import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { dataMappers, type Columns, type TripRow } from '@/foundation/model';
import { changeLanguage, initTranslations } from '@/i18n';
import { renderScreen } from '@/test/renderScreen';
import { documentRow } from '@/test/mapperFixtures';
import type { TripAdvanceDetailQuery } from '@/gql/graphql';
import { closeOverlays } from '@/test/testOverlays';

// the plan sheet loads its truck from the engine; the body's own entry work is under test here
vi.mock('@/membership', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/membership')>()),
  MembershipPlanSheet: () => null,
}));

const { TripAdvanceBody } = await import('./TripAdvanceBody');

const row = (split: boolean): Columns<TripRow> => ({
  id: 41,
  partner_price: 100000,
  km: 1000,
  ton: 18,
  created_at: '2026-03-01T10:00:00',
  trip_status: { id: 5, name: 'Intransit' },
  truck: { id: 9, truck_no: 'TN01AB1234', ton: 20 },
  loading_unloading_points: [],
  detail_trip: { is_split_advance: split },
  partner: { id: 1, partner_accounting: { wallet_balance: 0 } },
});

function renderBody(split: boolean) {
  const tripRow = row(split);
  return renderScreen(
    <TripAdvanceBody
      tripDetail={{
        ...dataMappers.tripMapper(documentRow<NonNullable<TripAdvanceDetailQuery['trip_by_pk']>>(tripRow)),
        tripId: 41,
      }}
      tripRow={tripRow}
      commissionHistoryDetails={[]}
      financialYear={null}
      higherOrderTripValue={50000}
      isBlocker={false}
      minCommission={1000}
      maxCommission={5000}
      maxCommissionWithoutDiscount={5500}
      refetch={() => Promise.resolve()}
      refreshing={false}
    />,
    {},
    { path: '/tripAdvance/41', route: '/tripAdvance/:tripId' },
  );
}

beforeEach(async () => {
  initTranslations();
  await changeLanguage('en');
});

afterEach(closeOverlays);

describe('TripAdvanceBody', () => {
  it('opens the split advance sheet at the first entry, once the body has mounted', async () => {
    renderBody(true);
    expect(await screen.findByTestId('advance-percentage-sheet')).toBeTruthy();
  });

  it('heads the screen with the trip card, without a paid line', () => {
    renderBody(false);
    const card = screen.getByTestId('trip-card');
    expect(card.textContent).toContain('#41 | TN01AB1234');
    expect(card.textContent).toContain('In-transit');
    expect(card.textContent).not.toContain('Paid');
    expect(screen.queryByTestId('advance-percentage-sheet')).toBeNull();
  });

  it('shows each percentage with its amount after a blank and the rupee sign', async () => {
    renderBody(false);
    fireEvent.click(screen.getByTestId('advance-choice'));
    await screen.findByTestId('advance-percentage-sheet');
    expect(screen.getAllByTestId('advance-option-text').map((text) => text.textContent)).toEqual([
      '70% ₹70000',
      '80% ₹80000',
      '90% ₹90000',
    ]);
  });
});
