import { expect, type Page, type Request } from '@playwright/test';

let marks = 0;

/**
 * Sends a request of the test's own from the page and waits until the browser has reported it.
 * The browser reports a page's requests in the order the page starts them, so once this one is
 * seen, every request the page started before the call has been seen too: a test that must show
 * that a request did NOT go out reads its log after this, instead of after a guessed pause. The
 * caller first lets the app have its turn (the tap handled, the timer fired, the scroll seen).
 */
export async function requestsSoFarSeen(page: Page): Promise<void> {
  const path = `/maintenance.html?seen=${++marks}`;
  const seen = page.waitForRequest((request) => request.url().endsWith(path));
  await page.evaluate((url) => {
    void fetch(url, { cache: 'no-store' }).catch(() => undefined);
  }, path);
  await seen;
}

/** Whether a request is the app's GraphQL operation `name`. */
export function isOperation(request: Request, name: string): boolean {
  if (!request.url().endsWith('/v1/graphql') || request.method() !== 'POST') return false;
  return (request.postDataJSON() as { operationName?: string } | null)?.operationName === name;
}

/**
 * Follows the page's requests from now on; `settled()` resolves once every request it started has
 * been answered and a request of the test's own then went out with none of the page's before it.
 * A sandbox count read after that includes whatever the page sent, also a request that a reply
 * led to. The socket's long polls stay open by design and are left out.
 */
export function trackRequests(page: Page) {
  const open = new Set<Request>();
  let started = 0;
  page.on('request', (request) => {
    if (request.url().includes('/socket.io/') || request.url().includes('/maintenance.html?seen=')) return;
    started += 1;
    open.add(request);
  });
  const done = (request: Request) => open.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    async settled(): Promise<void> {
      for (;;) {
        await expect.poll(() => open.size).toBe(0);
        const before = started;
        await requestsSoFarSeen(page);
        if (started === before && open.size === 0) return;
      }
    },
  };
}

/**
 * Resolves in the page's next frame. A frame dispatches the scroll events of the scrolls made
 * before it, then runs its animation-frame callbacks: a handler of such a scroll has run by then.
 */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}
