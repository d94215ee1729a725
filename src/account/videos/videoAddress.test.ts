/*
 * Checks the filter that selects help videos and the player address built from a video id, with
 * emphasis on ids that try to change where the address leads.
 */
import { describe, expect, it } from 'vitest';
import { playerAddress, videoFilter } from './videoAddress';

describe('videoFilter', () => {
  // The language becomes the name of the filtered column, so fr and undefined, which have no
  // column, fall back to en.
  it.each([
    ['hi', 'hi'],
    ['ta', 'ta'],
    ['kn', 'kn'],
    ['en', 'en'],
    ['fr', 'en'],
    [undefined, 'en'],
  ])('language %s asks for the %s rows of this app that are active', (language, column) => {
    expect(videoFilter(language)).toEqual({
      [column]: { _eq: true },
      app_id: { _eq: 1 },
      active: { _eq: true },
    });
  });
});

describe('playerAddress', () => {
  const embed = 'https://video.example/embed/';
  it('joins the video id to the embed setting with the player query', () => {
    expect(playerAddress(embed, 'abc123')).toBe(
      'https://video.example/embed/abc123?autoplay=1&controls=0&loop=1&playsinline=1',
    );
  });

  // Encoding turns each slash into %2F, so ../../phish becomes the single segment ..%2F..%2Fphish
  // and URL parsing has no path to climb. The origin check confirms that the host stays that of
  // the embed setting.
  it.each([
    ['an address of its own', 'https://evil.example/x', 'https%3A%2F%2Fevil.example%2Fx'],
    ['a path climbing out', '../../phish', '..%2F..%2Fphish'],
    ['a query of its own', 'id?autoplay=0#x', 'id%3Fautoplay%3D0%23x'],
  ])('keeps %s inside one path segment', (_case, videoUrl, segment) => {
    const address = playerAddress(embed, videoUrl)!;
    expect(address.startsWith(`${embed}${segment}?`)).toBe(true);
    expect(new URL(address).origin).toBe('https://video.example');
  });

  // Two spaces count as empty because the id is trimmed first.
  it.each([null, '', '  '])('gives no address for an empty id (%j)', (videoUrl) => {
    expect(playerAddress(embed, videoUrl)).toBeNull();
  });
});
