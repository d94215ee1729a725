/*
 * Checks the rules that guard the chat frame: which configured origins count, which addresses may
 * be loaded and which message data yields a trip id. The tables pair each input with its result,
 * most of them near misses that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { allowedChatOrigins, confirmTruckTripId, isChatAddress } from './chatOrigins';

describe('allowedChatOrigins', () => {
  // The path /app is dropped because only the origin is kept. The javascript entry parses as a URL
  // and fails on its scheme, while the plain text does not parse at all.
  it('keeps https origins and plain http only on a loopback host', () => {
    const origins = allowedChatOrigins([
      'https://chat.example/app',
      'http://127.0.0.1:4000',
      'http://chat.example',
      'not an address',
      'javascript:alert(1)',
    ]);
    expect([...origins]).toEqual(['https://chat.example', 'http://127.0.0.1:4000']);
  });
});

describe('isChatAddress', () => {
  const origins = allowedChatOrigins(['https://chat.example', 'http://127.0.0.1:4000']);
  it.each([
    ['https://chat.example/room/7', true],
    ['http://127.0.0.1:4000/static/chat.html?c=1', true],
    ['https://example.invalid/', false],
    ['https://chat.example.evil.test/', false],
    ['http://chat.example/room/7', false],
    ['javascript:alert(1)//https://chat.example', false],
    ['/chat', false],
    ['', false],
    [null, false],
  ])('%s -> %s', (address, allowed) => {
    expect(isChatAddress(address, origins)).toBe(allowed);
  });
});

describe('confirmTruckTripId', () => {
  // Text must be digits throughout, so ' 42' is refused although Number would read it as 42. The
  // numbers 0, -1 and 1.5 get past the type check and fail the final test for a positive whole
  // number.
  it.each([
    [{ message: 'confirmTruck', trip_id: 42 }, 42],
    [{ message: 'confirmTruck', trip_id: '42' }, 42],
    [{ message: 'confirmTruck', trip_id: '42abc' }, null],
    [{ message: 'confirmTruck', trip_id: '-1' }, null],
    [{ message: 'confirmTruck', trip_id: -1 }, null],
    [{ message: 'confirmTruck', trip_id: 1.5 }, null],
    [{ message: 'confirmTruck', trip_id: '1.5' }, null],
    [{ message: 'confirmTruck', trip_id: 0 }, null],
    [{ message: 'confirmTruck', trip_id: ' 42' }, null],
    [{ message: 'confirmTruck' }, null],
    [{ message: 'other', trip_id: 42 }, null],
    ['confirmTruck', null],
    [null, null],
  ])('%j -> %s', (data, tripId) => {
    expect(confirmTruckTripId(data)).toBe(tripId);
  });
});
