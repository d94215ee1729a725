import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { changeLanguage, initTranslations } from '@/i18n';
import { renderScreen } from '@/test/renderScreen';
import { PaidTripsTab } from './PaidTripsTab';

const paid = (id: number) => ({
  __typename: 'trip',
  id,
  trip_status_id: 14,
  source: null,
  destination: null,
  created_at: '2026-03-01T10:00:00',
  truck: { __typename: 'truck', id: 1, truck_no: 'TN01AB1234' },
  loading_unloading_points: [],
});

beforeEach(async () => {
  initTranslations();
  await changeLanguage('en');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PaidTripsTab', () => {
  it('ends the spinner 500 ms after it fired, while the next page is still out', async () => {
    let pages = 0;
    renderScreen(<PaidTripsTab search="%%" />, {
      paid_trip_list: () =>
        ++pages === 1
          ? { data: { trip: Array.from({ length: 50 }, (_, i) => paid(1000 - i)) } }
          : { never: true },
      trip_aggregate: () => ({ data: { trip_aggregate: { aggregate: { count: 120 } } } }),
    });
    await screen.findAllByTestId('paid-trip-card');
    vi.useFakeTimers();
    const scroll = document.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    const complete = vi.fn(() => Promise.resolve());
    scroll.complete = complete;
    act(() => {
      scroll.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
    });
    act(() => vi.advanceTimersByTime(499));
    expect(complete).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(complete).toHaveBeenCalledTimes(1);
    expect(pages).toBe(2);
  });
});
