interface HistoryWindow {
  history: { back: () => void; state: unknown };
  location: { replace: (url: string) => void };
  addEventListener: (type: 'popstate', listener: () => void, options?: { once: boolean }) => void;
  removeEventListener: (type: 'popstate', listener: () => void) => void;
}

// a back step that never lands (a blocked or absent entry) still leaves
const BACK_LANDED_WITHIN_MS = 1500;

/**
 * Leaves a money screen after its action: one step back in the history, then, once that step has
 * landed, the location replaced with the target and the page loaded afresh, so the target stands
 * once where the screen's opener stood. As the first entry of the history there is no step back:
 * the location is replaced at once.
 */
export function leaveAndReload(target: string, win: HistoryWindow = window) {
  const index = (win.history.state as { idx?: unknown } | null)?.idx;
  if (typeof index !== 'number' || index <= 0) {
    win.location.replace(target);
    return;
  }
  let done = false;
  const land = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    win.removeEventListener('popstate', land);
    win.location.replace(target);
  };
  const fallback = setTimeout(land, BACK_LANDED_WITHIN_MS);
  win.addEventListener('popstate', land, { once: true });
  win.history.back();
}
