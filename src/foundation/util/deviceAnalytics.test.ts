/*
 * Tests the analytics, window event, list and push helpers with the platform modules mocked, so no
 * device is needed. Analytics results are read from window.dataLayer, which is set to an empty
 * array before each test because the helpers record nothing without it. The push tests choose a
 * platform through the mocked getPlatform and then look at what reached initializePush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConstants } from '@/foundation/config/appConstants';
import { settings } from '@/foundation/config/settings';
import { getPlatform } from '@/platform/device';
import { initializePush } from '@/platform/push';
import { deviceAnalytics } from './deviceAnalytics';

// Vitest lifts these mock calls above the imports, so the helpers under test receive the mocked
// modules when they load.
vi.mock('@/platform/device', () => ({
  getPlatform: vi.fn(() => 'web'),
  isNativePlatform: vi.fn(() => false),
}));
vi.mock('@/platform/push', () => ({ initializePush: vi.fn(async () => undefined) }));

const platform = vi.mocked(getPlatform);

beforeEach(() => {
  vi.resetAllMocks();
  window.dataLayer = [];
});
afterEach(() => {
  delete window.dataLayer;
  // Puts back the spied Date.now, Math.random and console.error, which would otherwise stay
  // replaced for later tests.
  vi.restoreAllMocks();
});

describe('analytics', () => {
  it('appends one record with the event name and the data', () => {
    deviceAnalytics.produceAnalyticsEvent('take-advance-clicks', {
      tripId: 5,
      pageTitle: 'Loads - Trip Detail',
    });
    expect(window.dataLayer).toEqual([
      { event: 'take-advance-clicks', tripId: 5, pageTitle: 'Loads - Trip Detail' },
    ]);
  });

  // The helper writes the event name after spreading the data, so a field of the same name in the
  // data loses.
  it('keeps the event name even when the data carries an "event" field', () => {
    deviceAnalytics.produceAnalyticsEvent('interest', { event: 'other' });
    expect(window.dataLayer).toEqual([{ event: 'interest' }]);
  });

  it('records nothing on a page without a data layer', () => {
    delete window.dataLayer;
    expect(() => deviceAnalytics.produceAnalyticsEvent('interest')).not.toThrow();
    expect(window.dataLayer).toBeUndefined();
  });

  // An empty name is treated like a missing one; otherwise the title would end in a dangling
  // separator. The same title must reach both the document and the pushed record.
  it.each([
    ['Trip Detail', 'Loads - Trip Detail'],
    [undefined, 'Loads'],
    ['', 'Loads'],
  ])('page title of %j is %j, pushed as a page view', (name, title) => {
    deviceAnalytics.setPageTitle(name);
    expect(document.title).toBe(title);
    expect(window.dataLayer).toEqual([
      { event: appConstants.EVENT_NAME.PAGE_VIEW, pageTitle: title, pageLocation: window.location.href },
    ]);
  });

  it('pushes a partner interest with its page title', () => {
    deviceAnalytics.producePartnerInterest('interest', 'Bidding', 'call');
    expect(window.dataLayer).toEqual([
      { event: 'interest', interestType: 'call', pageTitle: 'Loads - Bidding' },
    ]);
  });

  // Only the exact text destination selects the destination name; a missing stage falls back to
  // the source.
  it.each([
    ['destination', 'Search Destination Location'],
    ['source', 'Search Source Location'],
    [undefined, 'Search Source Location'],
  ])('search stage %j is named %j', (stage, name) =>
    expect(deviceAnalytics.getSearchLoadScreen(stage)).toBe(name),
  );
});

describe('window events', () => {
  it('raises the offline event and the tab change with its key', () => {
    const offline = vi.fn();
    const tab = vi.fn();
    window.addEventListener(appConstants.OFFLINE_EVENT_LISTENER, offline);
    window.addEventListener(appConstants.TAB_CHANGE_EVENT_LISTENER, tab);
    deviceAnalytics.showNetworkError();
    deviceAnalytics.tabChangeEvent('3');
    // dispatchEvent runs its listeners before it returns, so the calls can be checked without
    // waiting.
    expect(offline).toHaveBeenCalledTimes(1);
    expect((tab.mock.calls[0][0] as CustomEvent).detail).toEqual({ tabKey: '3' });
    window.removeEventListener(appConstants.OFFLINE_EVENT_LISTENER, offline);
    window.removeEventListener(appConstants.TAB_CHANGE_EVENT_LISTENER, tab);
  });
});

describe('small helpers', () => {
  // The rows cover a value inside the range, below it, above it and exactly on the lower bound.
  // Both exported names are checked against the same expected result.
  it.each([
    [150, 100, 500, 150],
    [50, 100, 500, 100],
    [900, 100, 500, 500],
    [100, 100, 500, 100],
  ])('clamps %s into %s..%s as %s', (value, min, max, expected) => {
    expect(deviceAnalytics.nonSubscribedCommission(value, min, max)).toBe(expected);
    expect(deviceAnalytics.subscribedCommission(value, min, max)).toBe(expected);
  });

  it('makes ids of the time in base 36 and five random base-36 characters', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    // 0.9999 times 36 is 35.9964, which floors to 35, the last digit z. This also shows that the
    // index stays inside the digit string near the top of the random range.
    vi.spyOn(Math, 'random').mockReturnValue(0.9999);
    expect(deviceAnalytics.generateUniqueId()).toBe(`${(1_700_000_000_000).toString(36)}zzzzz`);
  });

  it('drops repeats and keeps first occurrences in order', () => {
    expect(deviceAnalytics.removeDuplicate([3, 1, 3, 2, 1])).toEqual([3, 1, 2]);
  });

  it('collects city ids and names of the given branches in the given order', () => {
    // Id 1 occurs in both regions and id 2 has no city. For the ids [2, 1] the result starts with
    // Hosur, then takes both matches of id 1 in region order, giving three names but only two city
    // ids.
    const regions = {
      south: [
        { id: 1, cityId: 10, name: 'Chennai', hi: 'चेन्नई', ta: 'சென்னை', kn: 'ಚೆನ್ನೈ' },
        { id: 2, cityId: null, name: 'Hosur', hi: 'होसुर', ta: 'ஓசூர்', kn: 'ಹೊಸೂರು' },
      ],
      west: [{ id: 1, cityId: 11, name: 'Chennai West', hi: 'a', ta: 'b', kn: 'c' }],
    };
    expect(deviceAnalytics.getCityIdsAndBranchName(regions, [2, 1])).toEqual({
      cityIds: [10, 11],
      names: {
        name: 'Hosur, Chennai, Chennai West',
        hi: 'होसुर, चेन्नई, a',
        ta: 'ஓசூர், சென்னை, b',
        kn: 'ಹೊಸೂರು, ಚೆನ್ನೈ, c',
      },
    });
  });
});

describe('device and push', () => {
  it('yields the platform, and nothing when it cannot be read', async () => {
    platform.mockReturnValueOnce('android');
    await expect(deviceAnalytics.getDevicePlatform()).resolves.toBe('android');

    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The mock throws synchronously for one call; the helper must turn that into a logged error
    // and an undefined result, not a rejected promise.
    platform.mockImplementationOnce(() => {
      throw new Error('bridge down');
    });
    await expect(deviceAnalytics.getDevicePlatform()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('getDevicePlatform Error ', expect.any(Error));
  });

  // Android is the only name with an id of its own; web gets the iOS id here, though
  // initializePushService stops before asking for one in a browser.
  it.each([
    ['android', settings.pushAppIdAndroid],
    ['ios', settings.pushAppIdIos],
    ['web', settings.pushAppIdIos],
  ])('push app id for %s', (name, appId) => expect(deviceAnalytics.getPushAppId(name)).toBe(appId));

  it.each([
    ['android', settings.pushAppIdAndroid],
    ['ios', settings.pushAppIdIos],
  ] as const)('initialises push on %s with its app id', async (name, appId) => {
    // A lasting return value, not a one-time one, so the platform stays the same however often the
    // service reads it.
    platform.mockReturnValue(name);
    await deviceAnalytics.initializePushService();
    expect(initializePush).toHaveBeenCalledExactlyOnceWith(appId);
  });

  it('sets up no push in a browser', async () => {
    platform.mockReturnValue('web');
    await deviceAnalytics.initializePushService();
    expect(initializePush).not.toHaveBeenCalled();
  });

  it('keeps a push failure to the console', async () => {
    platform.mockReturnValue('android');
    vi.mocked(initializePush).mockRejectedValueOnce(new Error('no permission'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The promise still resolves, so a caller can start push without handling a failure, such as a
    // refused permission, itself.
    await expect(deviceAnalytics.initializePushService()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
  });
});
