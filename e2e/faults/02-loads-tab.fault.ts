/*
 * Covers the matched loads list under network faults: the table handles a failing getMatchedLead,
 * and a separate case handles a dropped live socket. In both, the screen opens straight on one
 * truck's matched loads.
 */
import { expect } from '@playwright/test';
import { openSignedIn, signInUser } from '../support/signIn.ts';
import { emitEvent } from '../support/sandbox.ts';
import { droppableSockets, faultTable, stepCase } from './support/road.ts';
import { home } from './support/walkers.ts';

const onSearch = { session: { isExecuted: 'true' }, local: { segment: 'search' } };

faultTable(
  {
    name: 'Loads tab (matched loads)',
    request: 'getMatchedLead',
    // signed in outside the page: the screen's first load is the step's read
    reach: () => signInUser(home),
    take: (page) => openSignedIn(page, home, '/matched-load/TN01AB1234', onSearch),
    again: (page) => page.reload(),
    failure: (page) => page.getByTestId('read-failed').last(),
    through: (page) =>
      expect(
        page.getByTestId('matched-loads-area').last().getByTestId('matched-load-card').first(),
      ).toBeVisible(),
  },
  2,
);

stepCase('Loads tab (matched loads)', 2, 'socket-drop', async (page, notes) => {
  // Set up before the screen opens, so its first socket is already counted and can be dropped.
  const sockets = await droppableSockets(page, /\/socket\.io\//);
  let fetched = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/v1/graphql') && request.postDataJSON()?.operationName === 'getMatchedLead')
      fetched += 1;
  });
  await openSignedIn(page, home, '/matched-load/TN01AB1234', onSearch);
  await expect(
    page.getByTestId('matched-loads-area').last().getByTestId('matched-load-card').first(),
  ).toBeVisible();
  await expect.poll(() => sockets.connections()).toBeGreaterThan(0);
  expect(await sockets.drop()).toBeGreaterThan(0);
  notes.add('socket dropped');
  // One connection before the drop and one after it make 2, so a total above 1 means the page
  // reconnected.
  await expect.poll(() => sockets.connections(), { timeout: 20_000 }).toBeGreaterThan(1);
  notes.add('reconnected');
  // Taken after the reconnect, so earlier fetches do not count: with 2 so far, a third is needed.
  const before = fetched;
  // the room is joined again on connect; an event sent after that refetches the leads
  await expect
    .poll(
      async () => {
        // Sent again on every poll, because an event emitted before the room is rejoined would
        // reach nobody.
        await emitEvent('loads:matched-load-delete:201', {}, '201');
        return fetched - before;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
  notes.add('truck room joined again: a live delete refetched the leads');
});
