import { useCallback, useEffect, useRef } from 'react';
import { createInvisibleCaptcha, type InvisibleCaptcha } from '@/platform/captcha';

/**
 * The invisible captcha of a form: render `containerRef` where the widget may sit, and call
 * `execute` for a token. The widget is prepared when the form mounts, so the tap waits only for
 * the token; a widget that failed to load is tried again on the next tap.
 */
export function useInvisibleCaptcha() {
  const containerRef = useRef<HTMLDivElement>(null);
  const widget = useRef<Promise<InvisibleCaptcha> | null>(null);

  const prepare = useCallback((): Promise<InvisibleCaptcha> => {
    const container = containerRef.current;
    if (!container) return Promise.reject(new Error('Captcha is not ready'));
    if (!widget.current) {
      // a host of its own per render: the widget refuses an element it has rendered into before
      const host = document.createElement('div');
      container.replaceChildren(host);
      const created = createInvisibleCaptcha(host);
      widget.current = created;
      created.catch(() => {
        if (widget.current === created) widget.current = null;
      });
    }
    return widget.current;
  }, []);

  useEffect(() => {
    prepare().catch(() => undefined);
    return () => {
      widget.current = null;
    };
  }, [prepare]);

  const execute = useCallback(async () => (await prepare()).execute(), [prepare]);

  return { containerRef, execute };
}
