/*
 * Checks where an announcement leads: an in-app path, an outside web address, or null for nowhere.
 */
import { describe, expect, it } from 'vitest';
import { announcementLink } from './announcementLink';

describe('announcementLink', () => {
  // The same javascript: text is tried with is_app both 'true' and 'false', because each value
  // takes its own branch: one requires a leading slash, the other relies on the URL formatter to
  // refuse the scheme.
  it.each([
    ['an in-app path', { is_app: 'true', navigate_to: '/trips' }, { kind: 'app', path: '/trips' }],
    [
      'an outside address without a scheme',
      { is_app: 'false', navigate_to: 'velkar.in/offer' },
      { kind: 'outside', url: 'https://velkar.in/offer' },
    ],
    [
      'an http address',
      { is_app: 'false', navigate_to: 'http://example.com/a' },
      { kind: 'outside', url: 'http://example.com/a' },
    ],
    ['a javascript: link', { is_app: 'false', navigate_to: 'javascript:alert(1)' }, null],
    ['a data: link', { is_app: 'false', navigate_to: 'data:text/html,<b>x</b>' }, null],
    ['an in-app link that is no path', { is_app: 'true', navigate_to: 'javascript:alert(1)' }, null],
    ['no link', { is_app: 'false', navigate_to: '' }, null],
    ['no announcement', null, null],
  ])('%s', (_case, announcement, expected) => {
    expect(announcementLink(announcement)).toEqual(expected);
  });
});
