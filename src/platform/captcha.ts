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

let loading: Promise<CaptchaApi> | null = null;

/** The script address with explicit rendering and our load callback. */
export function captchaScriptSource(scriptUrl: string): string {
  const url = new URL(scriptUrl, window.location.href);
  url.searchParams.set('onload', LOAD_CALLBACK);
  url.searchParams.set('render', 'explicit');
  return url.toString();
}

/** Loads the widget script once per page; a failed load may be tried again. */
export function loadCaptcha(scriptUrl: string = settings.captchaScriptUrl): Promise<CaptchaApi> {
  if (loading) return loading;
  loading = new Promise<CaptchaApi>((resolve, reject) => {
    if (!scriptUrl) {
      reject(new Error('Captcha is not configured'));
      return;
    }
    const whenReady = () => {
      const api = window.grecaptcha;
      if (api) api.ready(() => resolve(api));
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
): Promise<InvisibleCaptcha> {
  const captcha = api ?? (await loadCaptcha());
  let pending: { resolve: (token: string) => void; reject: (error: Error) => void } | null = null;
  const settle = (outcome: string | Error) => {
    const current = pending;
    pending = null;
    if (!current) return;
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
        pending = { resolve, reject };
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
