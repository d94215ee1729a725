/*
 * Pins an exact, case-sensitive comparison with the listed texts: a dropped full stop or a
 * lower-case first letter makes a text reportable again.
 */
import { describe, expect, it } from 'vitest';
import { errorFilter } from './errorFilter';

describe('isAllowedError', () => {
  it.each([
    ['pickFiles canceled.', false],
    ['Share canceled', false],
    ['User cancelled photos app', false],
    ['pickFiles canceled', true],
    ['share canceled', true],
    ['Camera permission denied', true],
    ['', true],
  ])('%j is reported: %s', (text, reported) => expect(errorFilter.isAllowedError(text)).toBe(reported));
});
