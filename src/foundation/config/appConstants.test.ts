/*
 * Checks the merged constants against the groups they come from, then that they are frozen,
 * ordered and filled from the settings.
 */
import { describe, expect, it } from 'vitest';
import { appConstantGroups, appConstants } from './appConstants';

describe('appConstants', () => {
  it('carries every key of every group unchanged at the top level, with no key claimed twice', () => {
    // Maps each key to the index of the group that first held it, so a clash names both groups.
    const seen = new Map<string, number>();
    appConstantGroups.forEach((group, index) => {
      for (const [key, value] of Object.entries(group)) {
        expect(seen.has(key), `"${key}" of group ${index} also in group ${seen.get(key)}`).toBe(false);
        seen.set(key, index);
        expect(appConstants[key as keyof typeof appConstants]).toBe(value);
      }
    });
    // Equal counts show that the merged record has no key from outside the listed groups.
    expect(Object.keys(appConstants)).toHaveLength(seen.size);
  });

  it('cannot be written, not even in its nested tables', () => {
    // Modules run in strict mode, where writing to a frozen object throws a TypeError instead of
    // being ignored.
    const write = (target: object, key: string) => () => {
      (target as Record<string, unknown>)[key] = 'changed';
    };
    expect(write(appConstants, 'TRIP_DETAILS')).toThrow(TypeError);
    expect(write(appConstants.tripStatus, 'delivered')).toThrow(TypeError);
    expect(write(appConstants.EVENT_NAME, 'INTEREST')).toThrow(TypeError);
    expect(() => (appConstants.activeStatusId as unknown as number[]).push(1)).toThrow(TypeError);
    expect(appConstants.tripStatus.delivered).toBe(9);
  });

  it('lists the interface languages in picker order', () => {
    // Objects keep string keys in insertion order, so moving an entry in the table changes the
    // picker.
    expect(Object.keys(appConstants.LANGUAGE_LIST)).toEqual(['en', 'hi', 'ta', 'kn']);
  });

  it('reads its deployment values from the settings', async () => {
    const { settings } = await import('./settings');
    expect(appConstants.loadsTermsUrl).toBe(settings.loadsTermsUrl);
    expect(appConstants.PARTNER_CONTACT).toBe(settings.partnerContact);
    expect(appConstants.appHashString).toHaveLength(11);
    expect(appConstants.PARTNER_CONTACT).toMatch(/^\d{10}$/);
  });
});
