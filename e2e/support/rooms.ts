import type { Page } from '@playwright/test';

/**
 * Records the rooms the app's socket asks to join and to leave, in order, from now on: over the
 * websocket or, before the upgrade, over the long-poll transport. An event emitted to a room after
 * its join went out reaches the page; one emitted before is lost.
 */
export function watchRooms(page: Page): (room: string) => string[] {
  const asked = new Map<string, string[]>();
  const read = (payload: string) => {
    // engine.io packs several packets into one long-poll body, split by a record separator
    for (const packet of payload.split('\x1e')) {
      const match = /^42(\[.*\])$/s.exec(packet);
      if (!match) continue;
      const [event, room] = JSON.parse(match[1]) as [unknown, unknown];
      if ((event === 'joinRoom' || event === 'leaveRoom') && typeof room === 'string')
        asked.set(room, [...(asked.get(room) ?? []), event]);
    }
  };
  page.on('websocket', (socket) => {
    if (socket.url().includes('/socket.io/')) socket.on('framesent', ({ payload }) => read(String(payload)));
  });
  // a long-poll post is read once answered: the server has taken its packets by then
  page.on('requestfinished', (request) => {
    if (request.url().includes('/socket.io/') && request.method() === 'POST') read(request.postData() ?? '');
  });
  return (room) => asked.get(room) ?? [];
}
