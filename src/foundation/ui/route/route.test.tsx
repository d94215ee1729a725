/*
 * Checks both route drawings through their numbered dots, then the two helpers that turn a point
 * into address text and a maps search. Points are built by small factories, so each case states
 * only the fields that matter to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { RouteLine } from './RouteLine';
import { RouteStops } from './RouteStops';
import { formatPointAddress, mapsSearchAddress, type RoutePoint } from './routeElements';

/**
 * Returns other keys unchanged, which is enough for the address helper called without a component.
 */
const t = (key: string) => (key === 'addressWillBeSharedOnCall' ? 'Address will be shared on call' : key);
const point = (name: string, extra: Partial<RoutePoint> = {}): RoutePoint => ({ city: { name }, ...extra });
const cities = (n: number) => Array.from({ length: n }, (_, i) => point(`City${i + 1}`));
/**
 * Joins each dot's number and kind, such as "1:loading", so one comparison covers count, order and
 * colour.
 */
const dots = () => screen.queryAllByTestId('numbered-dot').map((d) => `${d.textContent}:${d.dataset.kind}`);

describe('RouteLine', () => {
  // The columns are the number of points, the dots, the connectors and the stop count. Six points
  // draw only two dots, because the four between become a text.
  it.each([
    [2, ['1:loading', '2:unloading'], 1, null],
    [3, ['1:loading', '2:stops', '3:unloading'], 2, null],
    [6, ['1:loading', '6:unloading'], 2, '4 stops'],
  ])('with %i points draws %j', (n, expected, connectors, count) => {
    render(<RouteLine loadingUnloadingPoint={cities(n)} />);
    expect(dots()).toEqual(expected);
    expect(screen.getAllByTestId('route-connector')).toHaveLength(connectors);
    if (count) expect(screen.getByText(count)).toBeInTheDocument();
    expect(screen.getByText(`City${n}`)).toBeInTheDocument();
  });

  it('draws the two names of a card without points, and nothing without anything', () => {
    const { container, rerender } = render(
      <RouteLine loadingUnloadingPoint={[]} sourceName="Chennai" destinationName="Mumbai" />,
    );
    expect(dots()).toEqual(['1:loading', '2:unloading']);
    expect(screen.getByText('Chennai')).toBeInTheDocument();
    // Same empty list, now without names, so the component returns null.
    rerender(<RouteLine loadingUnloadingPoint={[]} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('RouteStops', () => {
  // Positions 0, 1, 2 and no positions at all must give the same numbers, since the first are
  // raised by one and the others use the list index.
  it.each([
    ['by position', [0, 1, 2], ['1:loading', '2:stops', '3:unloading']],
    ['by order without positions', [null, null, null], ['1:loading', '2:stops', '3:unloading']],
  ])('numbers the stops %s', (_label, positions, expected) => {
    const points = positions.map((p, i) => point(`C${i}`, { displayposition: p }));
    render(<RouteStops loadingUnloadingPoint={points} sourceName="A" destinationName="B" />);
    expect(dots()).toEqual(expected);
  });

  it('opens the maps search latitude first from the show-more screen', () => {
    // Keeps a real window from opening and records the address asked for.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Only the first stop has a location and an expense, so the lookup by the label "map" finds
    // exactly one button.
    const points = [
      point('Bengaluru', {
        end_customer_loading_point: { location_geo: '(77.59,12.97)', loading_point_address: 'Dock 4' },
        expense: 250,
      }),
      point('Chennai'),
    ];
    render(<RouteStops loadingUnloadingPoint={points} sourceName="A" destinationName="B" showMore />);
    expect(screen.getByText('Exp: 250')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('map'));
    const address = new URL(open.mock.calls[0][0] as string);
    // The stored pair is longitude first, (77.59,12.97), while the search needs latitude first, so
    // the two are swapped.
    expect(address.searchParams.get('q')).toBe('12.97,77.59');
    open.mockRestore();
  });

  it('draws nothing unless both names are given', () => {
    const { container } = render(<RouteStops loadingUnloadingPoint={cities(2)} sourceName="A" />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('formatPointAddress', () => {
  const pincode = { name: 'Adyar', pincode: '600020', district: { name: 'Chennai' }, state: { code: 'TN' } };
  // The rows follow the order of preference: customer address, pin-code parts, loading point name,
  // then the promise of a call. A missing district is left out with its comma.
  it.each([
    [
      'the customer address before the pin code',
      { end_customer_loading_point: { loading_point_address: 'Gate 2' }, pincode },
      'Gate 2',
    ],
    ['the pin-code parts', { pincode }, 'Adyar, Chennai, TN, 600020'],
    [
      'the parts present, without a district',
      { pincode: { ...pincode, district: null } },
      'Adyar, TN, 600020',
    ],
    ['the loading point', { loading_point: { name: 'Ambattur Depot' } }, 'Ambattur Depot'],
    ['the promise of a call', {}, 'Address will be shared on call'],
  ])('gives %s', (_label, extra, expected) => {
    expect(formatPointAddress(point('X', extra), t)).toBe(expected);
  });
});

describe('mapsSearchAddress', () => {
  // A missing value, text that is not a number, and fewer than two numbers all give null, and the
  // stop then shows no map button.
  it.each([null, '', '(abc,12)', '()', '(77.59)'])('refuses %j', (geo) => {
    expect(mapsSearchAddress(geo)).toBeNull();
  });
  // The base address already has a query, so q is joined with & and its comma is encoded as %2C.
  it('keeps the query inside the search address', () => {
    expect(mapsSearchAddress('(77.59,12.97)', 'https://maps.example/search?api=1')).toBe(
      'https://maps.example/search?api=1&q=12.97%2C77.59',
    );
  });
});
