/*
 * Runs updateNeed over pairs of config and running build: 99 against android 100 is behind and
 * gives "optional" or "forced" by the flag, while an equal build, a missing platform number or a
 * non-object gives "none".
 */
import { describe, expect, it } from 'vitest';
import { updateNeed } from './appVersion';

describe('updateNeed', () => {
  it.each([
    [{ android: 100, ios: 90, force: false }, 'android', 99, 'optional'],
    [{ android: 100, ios: 90, force: true }, 'android', 99, 'forced'],
    [{ android: 100, ios: 90, force: true }, 'android', 100, 'none'],
    [{ android: 100, ios: 90 }, 'ios', 95, 'none'],
    [{ android: 100 }, 'ios', 1, 'none'],
    [{ android: 100 }, 'web', 1, 'none'],
    [null, 'android', 1, 'none'],
    ['100', 'android', 1, 'none'],
  ])('%j on %s build %i: %s', (value, platform, build, need) => {
    expect(updateNeed(value, platform, build)).toBe(need);
  });
});
