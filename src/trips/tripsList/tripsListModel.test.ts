/*
 * Pins the pure rules behind the trip tabs as tables of input and expected result: which tab
 * opens, how search text becomes a pattern, and where a swipe leads.
 */
import { describe, expect, it } from 'vitest';
import { initialTab, neighbourTab, searchPattern } from './tripsListModel';

describe('the tab a Trips page opens on', () => {
  it.each([
    ['no tab in the address, "paid" stored', null, 'paid', 'active'],
    ['a known tab in the address', 'invoiced', 'paid', 'invoiced'],
    ['an unknown tab, "paid" stored', 'later', 'paid', 'paid'],
    ['an unknown tab, nothing stored', 'later', null, 'active'],
    ['an unknown tab, an unknown tab stored', '', 'x', 'active'],
  ])('%s', (_case, address, stored, tab) => {
    expect(initialTab(address, stored)).toBe(tab);
  });
});

describe('the search pattern', () => {
  // The limit lies between two and three characters: "GH" still gives the match-all pattern, "GH3"
  // is the first to filter.
  it.each([
    ['', '%%'],
    ['GH', '%%'],
    ['GH3', '%GH3%'],
    ['5012', '%5012%'],
  ])('%j gives %j', (text, pattern) => {
    expect(searchPattern(text)).toBe(pattern);
  });
});

describe('swiping between tabs', () => {
  it.each([
    ['active', 1, 'pod'],
    ['active', -1, 'active'],
    ['paid', 1, 'paid'],
    ['paid', -1, 'balance'],
  ] as const)('%s by %d gives %s', (tab, step, next) => {
    expect(neighbourTab(tab, step)).toBe(next);
  });
});
