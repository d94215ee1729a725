/*
 * Checks how the roster is derived from the user list and how the sheet heights follow from the
 * number of users. The layouts are plain values, so the tests need no rendering.
 */
import { describe, expect, it } from 'vitest';
import { addUserSheetLayout, userRoster, usersSheetLayout, type PartnerUserRow } from './userRules';

/**
 * The id is padded to two digits to form the mobile, so user 2 gets 9000000002; the flags are
 * spread last and can override it.
 */
const user = (id: number, flags: Partial<PartnerUserRow> = {}): PartnerUserRow => ({
  id,
  mobile: `90000000${String(id).padStart(2, '0')}`,
  ...flags,
});

describe('userRoster', () => {
  const users = [
    user(1, { is_contact_user: true }),
    user(2, { is_admin: true }),
    user(3, { is_admin: true, is_whatsapp_user: true }),
  ];

  // Users 2 and 3 are both admins: they keep their relative order ahead of user 1, and the first
  // of them supplies adminMobile.
  it('lists the admins first in answer order and finds the holders', () => {
    const roster = userRoster(users, '9000000002');
    expect(roster.ordered.map((u) => u.id)).toEqual([2, 3, 1]);
    expect(roster.adminMobile).toBe('9000000002');
    expect(roster.holders).toEqual({ is_whatsapp_user: '9000000003', is_contact_user: '9000000001' });
    expect(roster.isAdmin).toBe(true);
  });

  // The signed-in mobile is in the list here, yet without an is_admin flag that does not make its
  // owner an admin.
  it('gives no holder for a role nobody has, and no admin to a list without one', () => {
    const roster = userRoster([user(1)], '9000000001');
    expect(roster.holders).toEqual({ is_whatsapp_user: null, is_contact_user: null });
    expect(roster.isAdmin).toBe(false);
  });
});

describe('usersSheetLayout', () => {
  // 2 is the last count of the smallest layout; 3, 6 and 11 are the first counts past the limits
  // 2, 5 and 10.
  it.each([
    [2, 0.3],
    [3, 0.42],
    [6, 0.62],
    [11, 0.79],
  ])('%s users open the sheet at %s', (count, initial) => {
    expect(usersSheetLayout(count).initial).toBe(initial);
  });
});

describe('every height a sheet opens at or moves to is one of its stops', () => {
  it.each([
    ['the users sheet, 2 users', usersSheetLayout(2), [0.3]],
    ['the users sheet, 3 users', usersSheetLayout(3), [0.42]],
    ['the users sheet, 6 users', usersSheetLayout(6), [0.62]],
    ['the users sheet, 11 users', usersSheetLayout(11), [0.79]],
    ['the add-user sheet', addUserSheetLayout, [0.68, 0.95, 0.5]],
  ])('%s', (_sheet, layout, heights) => {
    expect(layout.initial).toBe(heights[0]);
    for (const height of heights) expect(layout.breakpoints).toContain(height);
  });
});
