/*
 * Tests the captcha wrapper against a fake widget, without contacting a captcha service. The
 * widget cases pass the fake straight into `createInvisibleCaptcha`, which skips script loading.
 * The loader cases instead inspect the script element added to the head and trigger its outcome by
 * hand, through the global load callback or an `error` event. Loader promise, window globals and
 * script elements outlive a test, so they are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createInvisibleCaptcha,
  loadCaptcha,
  resetCaptchaLoader,
  type CaptchaApi,
  type CaptchaRenderParameters,
} from './captcha';

/** A widget whose `execute` answers through the callbacks it was rendered with, as grecaptcha does. */
function fakeWidget(answer: (params: CaptchaRenderParameters, run: number) => void) {
  // Kept from `render` so that `execute` can answer through the same callbacks; calling `execute`
  // before `render` would hand `answer` an undefined value.
  let params: CaptchaRenderParameters | undefined;
  let runs = 0;
  const api: CaptchaApi = {
    ready: (cb) => cb(),
    render: vi.fn((_container, given) => {
      params = given;
      return 7;
    }),
    execute: vi.fn(() => {
      runs += 1;
      // Answers synchronously, inside `execute`, which works only because the wrapper records its
      // pending promise before it calls the widget.
      answer(params!, runs);
    }),
    reset: vi.fn(),
  };
  return api;
}

afterEach(() => {
  // The loader keeps its promise at module level; without this, the next loader test would get the
  // old promise and add no script.
  resetCaptchaLoader();
  delete window.grecaptcha;
  delete window.onCaptchaLoad;
  document.head.querySelectorAll('script').forEach((script) => script.remove());
});

describe('createInvisibleCaptcha', () => {
  it('renders an invisible widget with the site key and gives a fresh token per execute', async () => {
    const api = fakeWidget((params, run) => params.callback(`token-${run}`));
    const captcha = await createInvisibleCaptcha(document.createElement('div'), 'site-key-1', api);
    expect(api.render).toHaveBeenCalledWith(
      expect.any(HTMLElement),
      expect.objectContaining({ sitekey: 'site-key-1', size: 'invisible' }),
    );
    await expect(captcha.execute()).resolves.toBe('token-1');
    await expect(captcha.execute()).resolves.toBe('token-2');
    // One reset comes before each of the two executes, and the 7 checked next is the id that the
    // fake `render` returned.
    expect(api.reset).toHaveBeenCalledTimes(2);
    expect(api.execute).toHaveBeenCalledWith(7);
  });

  it.each([
    [
      'the widget reports an error',
      (p: CaptchaRenderParameters) => p['error-callback'](),
      'Captcha verification failed',
    ],
    [
      'the token expires first',
      (p: CaptchaRenderParameters) => p['expired-callback'](),
      'Captcha expired, please try again',
    ],
    [
      'execute throws',
      () => {
        throw new Error('widget broke');
      },
      'widget broke',
    ],
  ])('fails when %s', async (_case, answer, message) => {
    const captcha = await createInvisibleCaptcha(document.createElement('div'), 'k', fakeWidget(answer));
    await expect(captcha.execute()).rejects.toThrow(message);
  });

  it('takes the token from a widget that answers with a promise', async () => {
    const api = fakeWidget(() => undefined);
    // Replaces the fake's own `execute`, so no callback fires and the token can come only from the
    // returned promise.
    vi.mocked(api.execute).mockReturnValue(Promise.resolve('promised-token'));
    const captcha = await createInvisibleCaptcha(document.createElement('div'), 'k', api);
    await expect(captcha.execute()).resolves.toBe('promised-token');
  });
});

describe('loadCaptcha', () => {
  const script = () => document.head.querySelector('script') as HTMLScriptElement;

  it('adds the script once with explicit rendering and resolves when the widget is ready', async () => {
    const first = loadCaptcha('https://captcha.example/api.js?hl=en');
    const second = loadCaptcha('https://captcha.example/api.js?hl=en');
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
    const src = new URL(script().src);
    expect(src.origin + src.pathname).toBe('https://captcha.example/api.js');
    expect(Object.fromEntries(src.searchParams)).toEqual({
      hl: 'en',
      onload: 'onCaptchaLoad',
      render: 'explicit',
    });

    const api = fakeWidget(() => undefined);
    // Set only after the loads have started: had it existed earlier, `loadCaptcha` would have used
    // it directly and added no script.
    window.grecaptcha = api;
    window.onCaptchaLoad?.();
    await expect(first).resolves.toBe(api);
    expect(second).toBe(first);
  });

  it('reports a script that cannot load, and tries again on the next call', async () => {
    const failed = loadCaptcha('https://captcha.example/api.js');
    script().dispatchEvent(new Event('error'));
    // By the time this rejection is seen, the loader has dropped its stored promise, so the call
    // below starts afresh with a new script.
    await expect(failed).rejects.toThrow('Captcha could not be loaded');
    expect(document.head.querySelector('script')).toBeNull();

    void loadCaptcha('https://captcha.example/api.js').catch(() => undefined);
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
  });

  it('refuses to load without a configured address', async () => {
    await expect(loadCaptcha('')).rejects.toThrow('Captcha is not configured');
  });
});
