/*
 * Checks that the merged object has exactly the members of its groups, by name and by identity,
 * and that it rejects writes.
 */
import { describe, expect, it } from 'vitest';
import * as groups from './commonUtils';

const { commonUtils } = groups;
const memberGroups = [
  groups.tokenOperations,
  groups.validators,
  groups.outsideActions,
  groups.formatting,
  groups.dates,
  groups.deviceAnalytics,
  groups.coordinates,
  groups.nativeStore,
  groups.errorFilter,
];

describe('commonUtils', () => {
  it('holds every member of every group under its own name, none claimed twice', () => {
    const names = memberGroups.flatMap((group) => Object.keys(group));
    // A name used by two groups would shrink the set below the list's length; in the merged object
    // one member would silently replace the other.
    expect(new Set(names).size).toBe(names.length);
    expect(Object.keys(commonUtils).sort()).toEqual([...names].sort());
    for (const group of memberGroups) {
      for (const [name, member] of Object.entries(group)) {
        expect(commonUtils[name as keyof typeof commonUtils]).toBe(member);
      }
    }
  });

  it('cannot be rewired by a caller', () => {
    // Modules run in strict mode, where assigning to a frozen object throws instead of being
    // ignored.
    expect(() => {
      (commonUtils as unknown as Record<string, unknown>).callNow = () => undefined;
    }).toThrow(TypeError);
  });
});
