import { settings } from '@/foundation/config/settings';

/** The part of the grecaptcha API that the invisible widget needs. */
export interface CaptchaApi {
  ready(callback: () => void): void;
  render(container: HTMLElement, parameters: CaptchaRenderParameters): number;
  execute(widgetId?: number): unknown;
  reset(widgetId?: number): void;
}

export interface CaptchaRenderParameters {
  sitekey: string;
  size: 'invisible';
  callback: (token: string) => void;
  'error-callback': () => void;
  'expired-callback': () => void;
}

export interface InvisibleCaptcha {
  /** A fresh token for each call. */
  execute(): Promise<string>;
}

declare global {
  interface Window {
    grecaptcha?: CaptchaApi;
    onCaptchaLoad?: () => void;
  }
}

const LOAD_CALLBACK = 'onCaptchaLoad';

/**
 * The script is fetched once per page (some 200 kB with what it loads after itself): 30 s,
 * as for a REST call. A token normally comes within seconds, but the widget may put a picture
 * challenge in front of the partner, so a token gets a minute before "Continue" works again.
 */
export const CAPTCHA_LOAD_DEADLINE_MS = 30_000;
export const CAPTCHA_TOKEN_DEADLINE_MS = 60_000;
export const CAPTCHA_TIMEOUT_MESSAGE = 'Captcha did not answer, please try again';

/** Calls `onTimeout` once `ms` have passed; the returned function cancels it. */
function deadline(ms: number, onTimeout: () => void): () => void {
  if (typeof AbortSignal.timeout !== 'function') {
    const timer = setTimeout(onTimeout, ms);
    return () => clearTimeout(timer);
  }
  const signal = AbortSignal.timeout(ms);
  signal.addEventListener('abort', onTimeout, { once: true });
  return () => signal.removeEventListener('abort', onTimeout);
}

let loading: Promise<CaptchaApi> | null = null;

/** The script address with explicit rendering and our load callback. */
export function captchaScriptSource(scriptUrl: string): string {
  const url = new URL(scriptUrl, window.location.href);
  url.searchParams.set('onload', LOAD_CALLBACK);
  url.searchParams.set('render', 'explicit');
  return url.toString();
}

/** Loads the widget script once per page; a failed load may be tried again. */
export function loadCaptcha(
  scriptUrl: string = settings.captchaScriptUrl,
  deadlineMs: number = CAPTCHA_LOAD_DEADLINE_MS,
): Promise<CaptchaApi> {
  if (loading) return loading;
  loading = new Promise<CaptchaApi>((resolve, reject) => {
    if (!scriptUrl) {
      reject(new Error('Captcha is not configured'));
      return;
    }
    const cancelDeadline = deadline(deadlineMs, () => reject(new Error(CAPTCHA_TIMEOUT_MESSAGE)));
    const whenReady = () => {
      const api = window.grecaptcha;
      if (api)
        api.ready(() => {
          cancelDeadline();
          resolve(api);
        });
    };
    if (window.grecaptcha) {
      whenReady();
      return;
    }
    window.onCaptchaLoad = whenReady;
    const script = document.createElement('script');
    script.src = captchaScriptSource(scriptUrl);
    script.async = true;
    script.defer = true;
    // the real widget loads more code after its first script; its load callback is the signal
    script.addEventListener('load', whenReady);
    script.addEventListener('error', () => {
      cancelDeadline();
      script.remove();
      reject(new Error('Captcha could not be loaded'));
    });
    document.head.appendChild(script);
  });
  loading.catch(() => (loading = null));
  return loading;
}

/**
 * Renders the invisible widget into `container`. Each `execute` resets the widget first, since
 * a token is good for one verification only.
 */
export async function createInvisibleCaptcha(
  container: HTMLElement,
  siteKey: string = settings.captchaSiteKey,
  api?: CaptchaApi,
  tokenDeadlineMs: number = CAPTCHA_TOKEN_DEADLINE_MS,
): Promise<InvisibleCaptcha> {
  const captcha = api ?? (await loadCaptcha());
  let pending: {
    resolve: (token: string) => void;
    reject: (error: Error) => void;
    cancelDeadline: () => void;
  } | null = null;
  const settle = (outcome: string | Error) => {
    const current = pending;
    pending = null;
    if (!current) return;
    current.cancelDeadline();
    if (outcome instanceof Error) current.reject(outcome);
    else current.resolve(outcome);
  };
  const widgetId = captcha.render(container, {
    sitekey: siteKey,
    size: 'invisible',
    callback: (token) => settle(token),
    'error-callback': () => settle(new Error('Captcha verification failed')),
    'expired-callback': () => settle(new Error('Captcha expired, please try again')),
  });

  return {
    execute() {
      // a new call replaces one still waiting: only the latest caller gets the token
      if (pending) settle(new Error('Captcha verification failed'));
      return new Promise<string>((resolve, reject) => {
        const cancelDeadline = deadline(tokenDeadlineMs, () => {
          if (pending?.reject === reject) settle(new Error(CAPTCHA_TIMEOUT_MESSAGE));
        });
        pending = { resolve, reject, cancelDeadline };
        try {
          captcha.reset(widgetId);
          const result = captcha.execute(widgetId);
          // some builds of the widget answer with a promise of the token as well
          if (result && typeof (result as Promise<unknown>).then === 'function') {
            (result as Promise<unknown>).then(
              (token) => typeof token === 'string' && token && settle(token),
              (error: unknown) =>
                settle(error instanceof Error ? error : new Error('Captcha verification failed')),
            );
          }
        } catch (error) {
          settle(error instanceof Error ? error : new Error('Captcha verification failed'));
        }
      });
    },
  };
}

/** For tests: forget the loaded script. */
export function resetCaptchaLoader() {
  loading = null;
}
