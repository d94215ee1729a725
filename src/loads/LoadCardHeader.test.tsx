/*
 * Checks which parts of the load card header appear, and with what text, for records that differ
 * from one complete sample load. Tests override just the fields they are about through `load`, and
 * their ages come from `minutesAgo`, which counts back from the same instant the clock is frozen
 * at. The language is shared state and one test switches it to Hindi, so it is set back to English
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { changeLanguage, initTranslations } from '@/i18n';
import { LoadCardHeader, type LoadCardHeaderRecord } from './LoadCardHeader';

const NOW = new Date('2026-03-10T10:00:00Z');
const minutesAgo = (m: number) => dayjs(NOW).subtract(m, 'minute').toISOString();

/**
 * The defaults describe a load with a tonnage, a distance, a price and an icon group that has a
 * drawing. `extra` is spread last, so an explicit null in it replaces the default.
 */
const load = (extra: Partial<LoadCardHeaderRecord> = {}): LoadCardHeaderRecord => ({
  ton: 12,
  km: 40,
  truckTypeName: '32 Ft Container',
  truckTypeNameHi: '32 फुट कंटेनर',
  truckTypeCode: '32FT',
  materialName: 'Steel',
  trafficName: 'Meena',
  partnerPrice: 25000,
  isFixedPrice: true,
  truck_type_group_id: 2,
  is_price_per_ton: false,
  partner_price_per_ton: 2000,
  tripCreatedAt: dayjs(minutesAgo(180)),
  leadCreatedAt: minutesAgo(180),
  ...extra,
});

const header = () => screen.getByTestId('load-card-header');

beforeEach(async () => {
  // Faking Date alone leaves the real timers running, so the awaited language change is not held
  // up.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  initTranslations();
  await changeLanguage('en');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LoadCardHeader freshness', () => {
  // The window excludes its end: 29 minutes is new, 30 is not. The trip time counts when the lead
  // has none, and `dayjs(null)` is an invalid date that must be treated as missing.
  it.each([
    ['a lead 29 minutes old', { leadCreatedAt: minutesAgo(29) }, true],
    ['a lead exactly 30 minutes old', { leadCreatedAt: minutesAgo(30) }, false],
    [
      'no lead time, a trip 10 minutes old',
      { leadCreatedAt: null, tripCreatedAt: dayjs(minutesAgo(10)) },
      true,
    ],
    // an old trip matched just now is new to the partner
    ['a fresh lead of an old trip', { leadCreatedAt: minutesAgo(5) }, true],
    ['no time at all', { leadCreatedAt: null, tripCreatedAt: dayjs(null) }, false],
  ])('%s: New %s', (_label, extra, isNew) => {
    render(<LoadCardHeader load={load(extra)} />);
    expect(screen.queryByText('New') !== null).toBe(isNew);
    expect(header()).not.toHaveTextContent('Invalid');
  });

  // The lead is 30 minutes old but the age reads 3 hours, because it is taken from the trip: 180 /
  // 60 = 3.
  it("shows the trip's age when the load is not new", () => {
    render(
      <LoadCardHeader
        load={load({ leadCreatedAt: minutesAgo(30), tripCreatedAt: dayjs(minutesAgo(180)) })}
      />,
    );
    expect(header()).toHaveTextContent('3 hrs ago');
  });
});

describe('LoadCardHeader parts', () => {
  it('shows every part of a priced load', () => {
    render(<LoadCardHeader load={load()} />);
    expect(screen.getByTestId('load-card-ton')).toHaveTextContent('12 Ton');
    expect(screen.getByTestId('load-card-details')).toHaveTextContent('Steel | 40km Away | Meena');
    expect(screen.getByTestId('load-card-price')).toHaveTextContent('₹25000');
    expect(screen.getByLabelText('Container')).toBeInTheDocument();
  });

  it.each([
    ['0 km leaves out the distance', { km: 0 }, 'Steel | Meena'],
    ['no km leaves out the distance', { km: null }, 'Steel | Meena'],
  ])('%s', (_label, extra, details) => {
    render(<LoadCardHeader load={load(extra)} />);
    // Comparing the whole text catches a leftover separator, which a substring match would let
    // through.
    expect(screen.getByTestId('load-card-details').textContent).toBe(details);
  });

  // The string '0' is here because a tonnage may also be text, and it has to be hidden just like
  // the number.
  it.each([0, null, '0'])('tonnage %j shows no tonnage', (ton) => {
    render(<LoadCardHeader load={load({ ton })} />);
    expect(screen.queryByTestId('load-card-ton')).toBeNull();
  });

  it.each([
    ['without a customer price', { isFixedPrice: false }, null],
    ['without a partner price', { partnerPrice: null }, null],
    ['per ton', { is_price_per_ton: true }, '₹2000/Ton'],
  ])('price %s', (_label, extra, price) => {
    render(<LoadCardHeader load={load(extra)} />);
    const shown = screen.queryByTestId('load-card-price');
    if (price === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(price);
  });

  it.each([
    [1, 'Open'],
    [2, 'Container'],
  ])('group %i draws its icon mirrored', (group, label) => {
    render(<LoadCardHeader load={load({ truck_type_group_id: group })} />);
    expect(screen.getByLabelText(label)).toBeInTheDocument();
    expect(screen.getByTestId('truck-group-icon')).toHaveClass('-scale-x-100');
  });

  it('draws no icon for another group', () => {
    render(<LoadCardHeader load={load({ truck_type_group_id: 3 })} />);
    expect(screen.queryByTestId('truck-group-icon')).toBeNull();
  });

  it('names the truck type in the current language, else by its code', async () => {
    // The record still has a Hindi name here, but under English an empty name falls to the code,
    // not to another language.
    const { rerender } = render(<LoadCardHeader load={load({ truckTypeName: '' })} />);
    expect(header()).toHaveTextContent('32FT |');
    await changeLanguage('hi');
    rerender(<LoadCardHeader load={load()} />);
    expect(header()).toHaveTextContent('32 फुट कंटेनर');
  });
});
