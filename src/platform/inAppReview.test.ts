/*
 * Checks the review request by passing in a fake plug-in and a platform name, so no native bridge
 * is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { requestInAppReview } from './inAppReview';

describe('requestInAppReview', () => {
  // The web row stays false despite a successful answer, because the plug-in is not asked.
  it.each([
    ['web', { success: true }, false, 0],
    ['android', { success: true }, true, 1],
    ['ios', {}, false, 1],
  ] as const)('on %s answering %o gives %s', async (platform, answer, expected, asked) => {
    const plugin = { requestReview: vi.fn(() => Promise.resolve(answer)) };
    expect(await requestInAppReview(plugin, platform)).toBe(expected);
    expect(plugin.requestReview).toHaveBeenCalledTimes(asked);
  });
});
