/*
 * Renders the truck card inside a memory router, which its link needs, and checks the link target,
 * the tonnage text, the membership badge and the language fallback. Every case starts from one
 * sample row, changed where needed and passed through the real mapper.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { dataMappers } from '@/foundation/model';
import { changeLanguage, initTranslations } from '@/i18n';
import { TruckCard } from './TruckCard';

/**
 * The empty Tamil type name is there for the fallback test. Overrides replace whole top-level
 * fields, so a changed truck_type must be given complete.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  id: 202,
  truck_no: 'TN02CD5678',
  ton: 9,
  subscription_plan_id: null,
  truck_type: { id: 1, name: '17 Ft Open', ta: '', hi: '17 फीट खुला', kn: null },
  truck_status: { id: 4, name: 'Available', ta: 'கிடைக்கிறது', hi: null, kn: null },
  ...extra,
});

function renderCard(extra: Record<string, unknown> = {}) {
  render(
    <MemoryRouter>
      <TruckCard truck_data={dataMappers.getTruck(row(extra))} />
    </MemoryRouter>,
  );
  return screen.getByTestId('truck-card');
}

beforeEach(async () => {
  initTranslations();
  await changeLanguage('en');
});
// The language is shared by all tests, so the Tamil case must not leave it changed.
afterEach(async () => {
  await changeLanguage('en');
});

describe('TruckCard', () => {
  it('links to the detail and shows the tonnage', () => {
    const card = renderCard();
    expect(card).toHaveAttribute('href', '/trucks/202');
    expect(card).toHaveTextContent('17 Ft Open | 9 Ton');
    expect(screen.queryByTestId('membership-badge')).toBeNull();
  });

  // The separator stays when the tonnage is missing; only the text after it goes.
  it.each([0, null, '0'])('a tonnage of %s shows none', (ton) => {
    const card = renderCard({ ton });
    expect(card.querySelector('p')?.textContent).toBe('17 Ft Open |');
  });

  it('wears the crown for any plan', () => {
    renderCard({ subscription_plan_id: 5 });
    expect(screen.getByTestId('membership-badge')).toBeInTheDocument();
  });

  // The type has an empty Tamil name and shows the English one, while the status has a Tamil name
  // and shows it, so both paths are seen on one card.
  it('in Tamil falls back to English for an empty Tamil name', async () => {
    await changeLanguage('ta');
    const card = renderCard();
    expect(card).toHaveTextContent('17 Ft Open');
    expect(card).toHaveTextContent('கிடைக்கிறது');
  });
});
