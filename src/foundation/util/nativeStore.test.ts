/*
 * Runs the store against a mocked platform check and a mocked plug-in, so no device is needed. The
 * value returned by `getPlatform` selects the branch: Android calls must reach the plug-in with
 * the right arguments, while iOS and web calls must stop before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPlatform } from '@/platform/device';
import { nativeKeyValue } from '@/platform/nativeKeyValue';
import { nativeStore } from './nativeStore';

vi.mock('@/platform/device', () => ({ getPlatform: vi.fn() }));
vi.mock('@/platform/nativeKeyValue', () => ({
  nativeKeyValue: { setLocalStorageCall: vi.fn(), getLocalStorageCall: vi.fn() },
}));

const plugin = vi.mocked(nativeKeyValue);

// Resetting also drops the mocked platform, so each group sets its own in an inner `beforeEach`,
// which runs after this one.
beforeEach(() => vi.resetAllMocks());
afterEach(() => vi.restoreAllMocks());

describe('native key-value store on Android', () => {
  beforeEach(() => vi.mocked(getPlatform).mockReturnValue('android'));

  it('writes through the plug-in, as text unless told otherwise', async () => {
    await nativeStore.setLocalStorageValue('greeting', 'hello');
    await nativeStore.setLocalStorageValue('showAnnouncementHighlight', true, 'Boolean');
    expect(plugin.setLocalStorageCall.mock.calls).toEqual([
      [{ key: 'greeting', value: 'hello', dataType: 'String' }],
      [{ key: 'showAnnouncementHighlight', value: true, dataType: 'Boolean' }],
    ]);
  });

  // The plug-in answers with an object and the store hands back its `value`. Using false shows
  // that a falsy value is not turned into null.
  it("reads the answer's value", async () => {
    plugin.getLocalStorageCall.mockResolvedValueOnce({ value: false });
    await expect(nativeStore.getLocalStorageValue('showAnnouncementHighlight', 'Boolean')).resolves.toBe(
      false,
    );
    expect(plugin.getLocalStorageCall).toHaveBeenCalledWith({
      key: 'showAnnouncementHighlight',
      dataType: 'Boolean',
    });
  });

  // Both promises must resolve although the plug-in rejects. A failed read gives undefined, which
  // differs from the null read on other platforms.
  it('keeps failures to the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    plugin.setLocalStorageCall.mockRejectedValueOnce(new Error('write failed'));
    plugin.getLocalStorageCall.mockRejectedValueOnce(new Error('read failed'));
    await expect(nativeStore.setLocalStorageValue('k', 'v')).resolves.toBeUndefined();
    await expect(nativeStore.getLocalStorageValue('k')).resolves.toBeUndefined();
    // Only the first argument of each call is compared; the second is the error itself.
    expect(error.mock.calls.map(([text]) => text)).toEqual(['Error setting value:', 'Error getting value:']);
  });
});

describe.each(['ios', 'web'] as const)('native key-value store on %s', (name) => {
  beforeEach(() => vi.mocked(getPlatform).mockReturnValue(name));

  it('does nothing and reads null', async () => {
    await nativeStore.setLocalStorageValue('k', 'v');
    await expect(nativeStore.getLocalStorageValue('k')).resolves.toBeNull();
    expect(plugin.setLocalStorageCall).not.toHaveBeenCalled();
    expect(plugin.getLocalStorageCall).not.toHaveBeenCalled();
  });
});
