/*
 * Covers the route map when an end point is unusable: a bad source gives the empty state, a
 * missing destination still gives a map, and neither requests a route. A stubbed global fetch
 * exposes any request.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '@/i18n';
import { TripRouteMap } from './TripRouteMap';

// The empty state is found by its English text, so translations must be loaded before rendering.
initTranslations();

// Restores the real fetch so one test's stub does not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('TripRouteMap', () => {
  it.each([
    ['missing', null],
    ['unreadable', '(north,east)'],
  ])('shows the empty state for a %s source point and asks for no route', (_name, source) => {
    const fetcher = vi.fn();
    vi.stubGlobal('fetch', fetcher);
    render(<TripRouteMap sourceLocation={source} destinationLocation="(12.9716,77.59456)" />);
    expect(screen.getByText('No route to show for this trip')).toBeTruthy();
    expect(screen.queryByTestId('trip-route-map')).toBeNull();
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('draws the map without asking for a route when the destination point is missing', async () => {
    const fetcher = vi.fn();
    vi.stubGlobal('fetch', fetcher);
    render(<TripRouteMap sourceLocation="(13.08268,80.27072)" destinationLocation="" />);
    const box = screen.getByTestId('trip-route-map');
    // Leaflet adds this class when it takes over the element, so the fetch check below runs after
    // the map exists.
    await waitFor(() => expect(box.classList.contains('leaflet-container')).toBe(true));
    expect(fetcher).not.toHaveBeenCalled();
  });
});
