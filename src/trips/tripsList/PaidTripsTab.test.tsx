/*
 * Tests the paging of the paid trips by rendering the tab against faked query answers and firing
 * ionInfinite by hand, since no real scrolling happens here. A count of 120 against pages of 50
 * keeps further pages available after the first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { changeLanguage, initTranslations } from '@/i18n';
import { fakeListLayout } from '@/test/listLayout';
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

// The first test switches to fake timers; left on, they would stall the waiting helpers of a later
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PaidTripsTab', () => {
  it('ends the spinner 500 ms after it fired, while the next page is still out', async () => {
    let pages = 0;
    renderScreen(<PaidTripsTab search="%%" />, {
      // The first request gets a full page and the next one never gets an answer, so the spinner
      // cannot be ended by the fetch.
      paid_trip_list: () =>
        ++pages === 1
          ? { data: { trip: Array.from({ length: 50 }, (_, i) => paid(1000 - i)) } }
          : { never: true },
      trip_aggregate: () => ({ data: { trip_aggregate: { aggregate: { count: 120 } } } }),
    });
    await screen.findAllByTestId('paid-trip-card');
    // Faked only once the cards are there, because the wait above needs running timers, and before
    // the event, so that the spinner's timeout is caught.
    vi.useFakeTimers();
    const scroll = document.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    const complete = vi.fn(() => Promise.resolve());
    // The handler calls complete() on the event's target, so a spy on the element itself records
    // it.
    scroll.complete = complete;
    act(() => {
      scroll.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
    });
    // One millisecond short of the limit nothing may have happened; the next step reaches exactly
    // 500.
    act(() => vi.advanceTimersByTime(499));
    expect(complete).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(complete).toHaveBeenCalledTimes(1);
    expect(pages).toBe(2);
  });

  it('draws the cards near the screen and asks for the next page after all the trips held', async () => {
    fakeListLayout({ screen: 600, row: 120 });
    const test = renderScreen(<PaidTripsTab search="%%" />, {
      // Ids run down from the offset, 1000 to 951 and then 950 to 901, so no row is dropped as a
      // duplicate.
      paid_trip_list: ({ offset }) => ({
        data: { trip: Array.from({ length: 50 }, (_, i) => paid(1000 - Number(offset) - i)) },
      }),
      trip_aggregate: () => ({ data: { trip_aggregate: { aggregate: { count: 120 } } } }),
    });
    await screen.findAllByTestId('paid-trip-card');
    const list = screen.getByTestId('paid-trips-list');
    expect(list).toHaveAttribute('data-rows', '50');
    expect(screen.getAllByTestId('paid-trip-card').length).toBeLessThan(20);
    const scroll = document.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    scroll.complete = vi.fn(() => Promise.resolve());
    act(() => {
      scroll.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
    });
    await waitFor(() => expect(list).toHaveAttribute('data-rows', '100'));
    // The second offset is the number of trips already held, not a page number.
    expect(test.named('paid_trip_list').map((op) => op.variables.offset)).toEqual([0, 50]);
  });
});
