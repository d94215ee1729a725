/*
 * Drives the SMS watcher with a fake plug-in and checks the OTP reader on plain strings. Each
 * watcher test builds its own fake and passes it in with a platform name, so no device or native
 * bridge takes part. The watcher registers its listener with the fake, and the test then plays
 * messages into that listener through `arrive`. Starting and registering are asynchronous, so the
 * Android tests wait for a mock call before they go on.
 */
import { describe, expect, it, vi } from 'vitest';
import { otpFromSms, watchIncomingSms, type SmsArrival, type SmsRetrieverPlugin } from './smsRetriever';

function fakePlugin() {
  let listener: ((sms: SmsArrival) => void) | undefined;
  const remove = vi.fn(async () => undefined);
  const plugin: SmsRetrieverPlugin = {
    startWatch: vi.fn(async () => ({ status: 'started' })),
    stopWatch: vi.fn(async () => undefined),
    addListener: vi.fn(async (_event, given) => {
      listener = given;
      return { remove };
    }),
  };
  // `arrive` reads `listener` when it is called, so it reaches whatever was registered by then and
  // does nothing before that. `remove` leaves `listener` in place, so a message after `stop()`
  // still reaches the watcher and its own stopped flag has to drop it.
  return { plugin, remove, arrive: (message: string) => listener?.({ message }) };
}

describe('watchIncomingSms', () => {
  it.each(['web', 'ios'])('does nothing on %s', (platform) => {
    const { plugin } = fakePlugin();
    const stop = watchIncomingSms(vi.fn(), plugin, platform);
    expect(plugin.startWatch).not.toHaveBeenCalled();
    expect(plugin.addListener).not.toHaveBeenCalled();
    stop();
  });

  it('hands each SMS over on Android until stopped', async () => {
    const { plugin, remove, arrive } = fakePlugin();
    const onMessage = vi.fn();
    const stop = watchIncomingSms(onMessage, plugin, 'android');
    await vi.waitFor(() => expect(plugin.addListener).toHaveBeenCalled());
    expect(plugin.startWatch).toHaveBeenCalled();
    // Gives the watcher's `.then` a turn to store the listener handle. `stop()` removes the handle
    // at once only when it is stored; otherwise the removal would come after the `remove`
    // expectation below.
    await Promise.resolve();
    arrive('123456 is your OTP');
    expect(onMessage).toHaveBeenCalledWith('123456 is your OTP');

    stop();
    arrive('654321 is your OTP');
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalled();
    expect(plugin.stopWatch).toHaveBeenCalled();
  });

  it('keeps going when the retriever cannot start', async () => {
    const { plugin, arrive } = fakePlugin();
    vi.mocked(plugin.startWatch).mockRejectedValue(new Error('no play services'));
    // Keeps the expected error out of the test output and is also the signal waited for below:
    // once it is called, the failed start has been handled.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onMessage = vi.fn();
    watchIncomingSms(onMessage, plugin, 'android');
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    arrive('111222 x');
    expect(onMessage).toHaveBeenCalledWith('111222 x');
    error.mockRestore();
  });
});

describe('otpFromSms', () => {
  // With a leading space the first space is at index 0, so the slice is empty; with no space the
  // whole text comes back. `%j` prints the strings quoted, which keeps that space visible in the
  // test name.
  it.each([
    ['482913 is your Velkar OTP', '482913'],
    ['482913', '482913'],
    [' 482913 leading space', ''],
  ])('reads %j as %j', (message, otp) => {
    expect(otpFromSms(message)).toBe(otp);
  });
});
