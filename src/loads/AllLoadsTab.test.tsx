/*
 * Renders the all-loads tab with canned answers, opens a branch of 600 loads and checks that only
 * a few cards are in the page while the whole branch came from a single request. The layout is
 * faked before rendering, and renderScreen serves the answers by request name and returns the log
 * that the last checks read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { changeLanguage, initTranslations } from '@/i18n';
import { fakeListLayout } from '@/test/listLayout';
import { makeLoadCounts, WithLoadCounts } from '@/test/loadCountFixture';
import { renderScreen } from '@/test/renderScreen';
import { AllLoadsTab } from './AllLoadsTab';

/**
 * Turns the names into one object with each field null, so a load built here has these keys even
 * though the test gives them no value.
 */
const unset = Object.fromEntries(
  [
    'material_type_ta',
    'material_type_hi',
    'material_type_kn',
    'truck_type_id',
    'truck_type_group_id',
    'truck_type_ta',
    'truck_type_hi',
    'truck_type_kn',
    'source_hi',
    'source_ta',
    'source_kn',
    'destination_hi',
    'destination_ta',
    'destination_kn',
    'is_express',
    'offer_price',
    'customer_price',
    'cut_price',
    'is_topay',
    'is_soft_pod',
    'traffic_id',
    'traffic_name',
    'partner_price_per_ton',
    'is_price_per_ton',
  ].map((field) => [field, null]),
);

const load = (id: number) => ({
  ...unset,
  __typename: 'AllBranchLoad',
  id,
  trip_id: id,
  ton: 9,
  material_name: 'Cement',
  created_at: '2026-12-01T10:00:00',
  is_interested: false,
  truck_type_name: '17 Ft Open',
  truck_type_code: 'OPEN17',
  source_name: 'Chennai',
  destination_name: 'Bengaluru',
  partner_price: 30000,
  trip_additional_truck_requirements: [],
  loading_unloading_point: [],
});

beforeEach(async () => {
  initTranslations();
  await changeLanguage('en');
});
afterEach(() => vi.restoreAllMocks());

describe('AllLoadsTab', () => {
  it("draws a long branch's loads near the screen, all from one answer", async () => {
    // A 600 px screen over 180 px rows fits 600 / 180 = 3.3 rows, so about four cards are in view;
    // the limit of 20 below leaves room for rows kept just outside it.
    fakeListLayout({ screen: 600, row: 180 });
    const counts = makeLoadCounts({ loadCounts: [{ id: 1, name: 'Chennai', trips_count: 600 }] as never });
    const test = renderScreen(
      <WithLoadCounts value={counts}>
        <AllLoadsTab />
      </WithLoadCounts>,
      {
        // The ids run from 9000 down to 8401, so no two rows share a key.
        getAllLoads: () => ({
          data: { allBranchLoads: Array.from({ length: 600 }, (_, i) => load(9000 - i)) },
        }),
        getBranchContact: () => ({ data: { excess_load_bm_contacts: [] } }),
      },
    );
    fireEvent.click(await screen.findByText('Chennai'));
    const list = await screen.findByTestId('branch-loads');
    // Waiting for the row count makes sure the answer has reached the list before the cards are
    // counted.
    await waitFor(() => expect(list).toHaveAttribute('data-rows', '600'));
    const drawn = document.querySelectorAll('.vk-trip-card').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(20);
    // unpaged: one request for the branch, without a limit or an offset
    expect(test.named('getAllLoads')).toHaveLength(1);
    expect(Object.keys(test.named('getAllLoads')[0].variables).sort()).toEqual([
      'branchId',
      'partnerId',
      'truckTypeIds',
    ]);
  });
});
