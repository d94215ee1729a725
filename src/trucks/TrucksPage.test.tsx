/*
 * Checks, in English, that the truck list keeps the order the engine sent and draws only a part of
 * it, with 300 trucks and a faked layout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { changeLanguage, initTranslations } from '@/i18n';
import { fakeListLayout } from '@/test/listLayout';
import { renderScreen } from '@/test/renderScreen';
import { TrucksPage } from './TrucksPage';

const truck = (id: number) => ({
  __typename: 'truck',
  id,
  truck_no: `TN${id}`,
  ton: 9,
  subscription_plan_id: null,
  truck_type: { __typename: 'truck_type', id: 1, name: '17 Ft Open', ta: null, hi: null, kn: null },
  truck_status: { __typename: 'truck_status', id: 4, name: 'Available', ta: null, hi: null, kn: null },
});

beforeEach(async () => {
  initTranslations();
  await changeLanguage('en');
});
afterEach(() => vi.restoreAllMocks());

describe('TrucksPage', () => {
  it('lists the trucks in the order received, drawing those near the screen', async () => {
    // A screen of 600 over rows of 90 holds about seven cards; the bound of 20 below leaves room
    // for a few drawn beyond the edge.
    fakeListLayout({ screen: 600, row: 90 });
    // not sorted by number or id: the engine's order stands
    const ids = Array.from({ length: 300 }, (_, i) => (i * 7919) % 1000);
    // 7919 and 1000 share no factor, so the 300 ids are distinct; they start 0, 919, 838, 757.
    renderScreen(<TrucksPage />, { trucks: () => ({ data: { truck: ids.map(truck) } }) });
    const list = await screen.findByTestId('trucks-rows');
    expect(list).toHaveAttribute('data-rows', '300');
    const drawn = screen.getAllByTestId('truck-card').map((card) => card.getAttribute('href'));
    expect(drawn.length).toBeLessThan(20);
    expect(drawn).toEqual(ids.slice(0, drawn.length).map((id) => `/trucks/${id}`));
  });
});
