import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md', animated: false });

// Screens settle over a few renders; on a loaded machine one second is too tight.
configure({ asyncUtilTimeout: 10_000 });

// Overlays live outside the rendered tree and dismiss asynchronously: settle them before the next
// test, so none is still closing once the file's environment is gone.
const overlays = 'ion-modal, ion-alert, ion-toast, ion-action-sheet, ion-loading, ion-popover';

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const open = [...document.querySelectorAll<HTMLIonModalElement>(overlays)];
    if (open.length) {
      await act(() => Promise.all(open.map((el) => el.dismiss?.(undefined, 'test').catch(() => false))));
    }
  }
  cleanup();
  globalThis.localStorage?.clear();
  globalThis.sessionStorage?.clear();
});

// jsdom dispatches focus events synchronously, so the focus traps of two open overlays can bounce
// focus between each other without end, where a browser settles; cut such a chain short.
if (typeof HTMLElement !== 'undefined') {
  const focus = HTMLElement.prototype.focus;
  let depth = 0;
  HTMLElement.prototype.focus = function focusOnce(this: HTMLElement, options?: FocusOptions) {
    if (depth > 3) return;
    depth += 1;
    try {
      focus.call(this, options);
    } finally {
      depth -= 1;
    }
  };
}
