/*
 * Checks that the recorder sends the device's last access at most once a day and remembers the day
 * only after the server accepts it. The recorder runs against a mocked GraphQL answer, a faked
 * device and a session that holds just a user id. Reading the device is the first step of a
 * record, so the tests that expect nothing to be sent look for that call as well as for the
 * request.
 */
import { render, waitFor } from '@testing-library/react';
import { MockLink } from '@apollo/client/testing';
import { MockedProvider } from '@apollo/client/testing/react';
import { GraphQLError } from 'graphql';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDeviceIdentity } from '@/platform/appLifecycle';
import { SessionContext, type SessionContextValue } from '@/foundation/session';
import { commonUtils } from '@/foundation/util/commonUtils';
import { updateDeviceInfoLastAccessMutation } from './documents';
import { LAST_ACCESS_DATE_KEY } from './lastAccess';
import { LastAccessRecorder } from './LastAccessRecorder';

vi.mock('@/platform/appLifecycle', () => ({
  getDeviceIdentity: vi.fn(async () => ({ identifier: 'abc-123', model: 'Pixel 7', platform: 'web' })),
  getAppBuildNumber: vi.fn(async () => 1),
}));

const session = (userId: number) => ({ user: { partner: { userId } } }) as unknown as SessionContextValue;

/**
 * The mock answers only a request with exactly these variables, so a successful record also proves
 * what was sent: device_id is "web", not the identifier "abc-123". It may be used five times, so a
 * repeated request would be counted instead of failing for want of a mock.
 */
function setUp(userId: number, outcome: 'ok' | 'error' = 'ok') {
  const answered = vi.fn(() =>
    outcome === 'ok'
      ? { data: { user_device_update: { __typename: 'IdReply', id: userId } } }
      : { errors: [new GraphQLError('Un-Authorized')] },
  );
  const mock: MockLink.MockedResponse = {
    request: {
      query: updateDeviceInfoLastAccessMutation,
      variables: { app_version: 1, device_id: 'web', device_name: 'Pixel 7', user_id: userId },
    },
    result: answered,
    maxUsageCount: 5,
  };
  const view = render(
    <MockedProvider mocks={[mock]}>
      <SessionContext.Provider value={session(userId)}>
        <LastAccessRecorder />
      </SessionContext.Provider>
    </MockedProvider>,
  );
  return { answered, view };
}

/**
 * Months count from 0 in Date, hence m - 1. On the 1st of a month the day becomes 0, which Date
 * turns into the last day of the month before.
 */
const yesterday = () => {
  const [y, m, d] = commonUtils.today.split('-').map(Number);
  const date = new Date(y, m - 1, d - 1);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

// Clears the calls but keeps the faked identity, which the recorder still needs.
beforeEach(() => vi.mocked(getDeviceIdentity).mockClear());
afterEach(() => vi.spyOn(console, 'warn').mockRestore());

describe('LastAccessRecorder', () => {
  it.each([
    ['without a stored date', null],
    ["with yesterday's date", 'yesterday'],
  ])('records once %s, as "web" with build 1 in a browser, then stores today', async (_label, stored) => {
    if (stored) localStorage.setItem(LAST_ACCESS_DATE_KEY, yesterday());
    const { answered, view } = setUp(101);
    expect(getDeviceIdentity).toHaveBeenCalledTimes(1);
    // The date is stored only after the answer, so waiting for it also waits for the request.
    await waitFor(() => expect(localStorage.getItem(LAST_ACCESS_DATE_KEY)).toBe(commonUtils.today));
    // Renders again for the same user; the count must stay at one.
    view.rerender(
      <MockedProvider mocks={[]}>
        <SessionContext.Provider value={session(101)}>
          <LastAccessRecorder />
        </SessionContext.Provider>
      </MockedProvider>,
    );
    expect(answered).toHaveBeenCalledTimes(1);
  });

  it("sends nothing when today's record is made", async () => {
    localStorage.setItem(LAST_ACCESS_DATE_KEY, commonUtils.today);
    const { answered } = setUp(101);
    // a record starts within the effect of the first render, by reading the device
    expect(getDeviceIdentity).not.toHaveBeenCalled();
    expect(answered).not.toHaveBeenCalled();
  });

  it('sends nothing before the user is known', async () => {
    // User id 0 stands for a session whose partner user has not been loaded.
    const { answered } = setUp(0);
    expect(getDeviceIdentity).not.toHaveBeenCalled();
    expect(answered).not.toHaveBeenCalled();
  });

  it('stores nothing when the server refuses, so the next start tries again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { answered } = setUp(101, 'error');
    await waitFor(() => expect(answered).toHaveBeenCalledTimes(1));
    // The warning comes after the refusal has been handled. Checking storage before that would
    // pass too early.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(localStorage.getItem(LAST_ACCESS_DATE_KEY)).toBeNull();
  });
});
