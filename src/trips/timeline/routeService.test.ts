/*
 * Checks fetchRoute against a stubbed global fetch: the coordinate order on the way out and back,
 * and that failures come back as null instead of a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/foundation/config/settings';
import { fetchRoute } from './routeService';

const CHENNAI: [number, number] = [13.08268, 80.27072];
const BENGALURU: [number, number] = [12.9716, 77.59456];

/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
function answer(status: number, body: unknown) {
  return vi.fn(async () => new Response(JSON.stringify(body), { status }));
}

// Puts the real fetch back, so that one test's stub does not leak into the next.
afterEach(() => vi.unstubAllGlobals());

describe('fetchRoute', () => {
  it('asks for source then destination, longitude first, and gives the line back latitude first', async () => {
    const fetcher = answer(200, {
      code: 'Ok',
      routes: [
        {
          geometry: {
            type: 'LineString',
            coordinates: [
              [80.27072, 13.08268],
              [77.59456, 12.9716],
            ],
          },
        },
      ],
    });
    vi.stubGlobal('fetch', fetcher);
    await expect(fetchRoute(CHENNAI, BENGALURU)).resolves.toEqual([CHENNAI, BENGALURU]);
    // The mock is typed without parameters, so its recorded arguments need the cast before the
    // address can be read.
    const address = String((fetcher.mock.calls[0] as unknown[])[0]);
    expect(address.startsWith(`${settings.routingUrl}/driving/80.27072,13.08268;77.59456,12.9716?`)).toBe(
      true,
    );
  });

  // The answer with [[1]] has status 200 and code Ok, yet its only entry lacks a second number; it
  // is filtered out and the empty line becomes null.
  it.each([
    ['a refused query', answer(400, { code: 'InvalidQuery' })],
    ['no route', answer(200, { code: 'NoRoute', routes: [] })],
    [
      'a geometry without points',
      answer(200, { code: 'Ok', routes: [{ geometry: { coordinates: [[1]] } }] }),
    ],
    ['a network failure', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
  ])('gives no line on %s', async (_name, fetcher) => {
    vi.stubGlobal('fetch', fetcher);
    await expect(fetchRoute(CHENNAI, BENGALURU)).resolves.toBeNull();
  });
});
