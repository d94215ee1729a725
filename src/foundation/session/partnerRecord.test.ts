/*
 * Pins down how a partner answer is written to local storage, read back and judged fit for
 * starting the app without a request. Damaged or missing entries have to read as empty values
 * instead of throwing. The order count is also mapped to its analytics category.
 */
import { describe, expect, it } from 'vitest';
import {
  isCachedAnswerUsable,
  parseCachedAnswer,
  readStoredPreference,
  storeAnswer,
  userCategory,
} from './partnerRecord';
import type { PartnerAuthenticationAnswer } from './sessionTypes';

function answer(overrides: Partial<PartnerAuthenticationAnswer> = {}): PartnerAuthenticationAnswer {
  return {
    id: 1,
    user_id: 101,
    language: 'ta',
    page: 'Home',
    is_map_search: false,
    partner: { id: 1, cardcode: 'C1', trucks: [5], name: 'Ravi', external_user_id: null, total_order: 4 },
    partner_user: {
      id: 11,
      user_id: 101,
      mobile: '9000000001',
      preference: { truck_type_ids: [2], branch_ids: [9] },
    },
    ...overrides,
  };
}

describe('the cached partner record', () => {
  // Both conditions must hold: page "Home" and more than one order. A damaged entry and a JSON
  // list both parse to an empty record, which has no page and so fails.
  it.each([
    ['Home with 2 orders', '{"page":"Home","partner":{"total_order":2}}', true],
    ['Home with 1 order', '{"page":"Home","partner":{"total_order":1}}', false],
    ['Home without a partner', '{"page":"Home"}', false],
    ['an onboarding page with many orders', '{"page":"KycPage","partner":{"total_order":9}}', false],
    ['nothing stored', null, false],
    ['a damaged entry', '{"page":"Home",', false],
    ['a JSON list', '[1,2]', false],
  ])('%s: used at start is %s', (_case, raw, used) => {
    expect(isCachedAnswerUsable(parseCachedAnswer(raw))).toBe(used);
  });

  it('keeps the answer, its preference and its language', () => {
    const fresh = answer();
    storeAnswer(fresh);
    expect(JSON.parse(localStorage.getItem('partner') ?? '')).toEqual(fresh);
    expect(localStorage.getItem('userLanguage')).toBe('ta');
    expect(readStoredPreference()).toEqual({ truck_type_ids: [2], branch_ids: [9] });
  });

  // Null means the answer says nothing, so `storeAnswer` skips those two writes. The stored
  // preference lacks a truck list, which reads back as null, not as an empty list.
  it('leaves the stored language and preference when the answer has none', () => {
    localStorage.setItem('userLanguage', 'kn');
    localStorage.setItem('userPreference', '{"branch_ids":[3]}');
    storeAnswer(
      answer({ language: null, partner_user: { id: 11, user_id: 101, mobile: '1', preference: null } }),
    );
    expect(localStorage.getItem('userLanguage')).toBe('kn');
    expect(readStoredPreference()).toEqual({ truck_type_ids: null, branch_ids: [3] });
  });

  // An absent entry returns before parsing and a damaged one is caught in `JSON.parse`; both end
  // as null lists.
  it('reads a missing or damaged preference as no choice', () => {
    expect(readStoredPreference()).toEqual({ truck_type_ids: null, branch_ids: null });
    localStorage.setItem('userPreference', 'not json');
    expect(readStoredPreference()).toEqual({ truck_type_ids: null, branch_ids: null });
  });
});

// Null counts as 0. Three lies in both the 1 to 3 and the 3 and up rows, and the earlier row wins,
// so the order of the table matters.
describe('userCategory', () => {
  it.each([
    [null, 'Not Taken Trip'],
    [0, 'Not Taken Trip'],
    [1, 'Less than 3 Trip'],
    [3, 'Less than 3 Trip'],
    [4, 'More than 3 Trip'],
    [250, 'More than 3 Trip'],
  ])('%s orders: %s', (orders, category) => {
    expect(userCategory(orders)).toBe(category);
  });
});
