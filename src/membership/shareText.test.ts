/*
 * Runs `shareText` against mocked platform modules: `device.native` switches between the browser
 * path and the phone path, and each test sets it before the call. `commonUtils` isn't mocked, so
 * the failure cases also pin which messages it lets through to the console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const device = vi.hoisted(() => ({ native: false }));
const share = vi.hoisted(() => ({ shareContent: vi.fn() }));
vi.mock('@/platform/device', () => ({ isNativePlatform: () => device.native }));
vi.mock('@/platform/share', () => share);

const { shareText, SHARE_UNSUPPORTED_MESSAGE } = await import('./shareText');

afterEach(() => {
  vi.restoreAllMocks();
  // `shareContent` is shared by all the cases, so its recorded calls and return value are cleared
  // here; otherwise one case's calls could count in the next.
  share.shareContent.mockReset();
});

describe('shareText', () => {
  it('shows the alert in a browser and shares nothing', () => {
    device.native = false;
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    shareText({ text: 'hello' });
    expect(alert).toHaveBeenCalledWith(SHARE_UNSUPPORTED_MESSAGE);
    expect(share.shareContent).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled share', 'Share canceled', false],
    ['a share while another is open', "Can't share while sharing is in progress", false],
    ['any other failure', 'plug-in crashed', true],
  ])('on a phone, %s goes to the console only when it is no benign text', async (_case, message, logged) => {
    device.native = true;
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Held in a variable because the test later waits on the same promise that `shareText`
    // attaches its handler to.
    const refused = Promise.reject(new Error(message));
    share.shareContent.mockReturnValue(refused);
    shareText({ text: 'hello' });
    expect(share.shareContent).toHaveBeenCalledWith({ text: 'hello' });
    // handlers of one promise run in turn: this one after the handler shareText added
    await refused.catch(() => undefined);
    expect(console_.mock.calls.length > 0).toBe(logged);
  });
});
