/*
 * Covers confirming a truck under network faults. The table fails the confirmTruck request of a
 * completed form and expects truck and driver to survive; the separate case drops the socket that
 * carries the trip's status and checks that live changes still arrive afterwards.
 */
import { expect, type Page } from '@playwright/test';
import { CONFIRM } from '../../sandbox/seed/confirmTruck.ts';
import { openSignedIn } from '../support/signIn.ts';
import { setTripStatus } from '../support/sandbox.ts';
import { droppableSockets, faultTable, stepCase } from './support/road.ts';
import { home, noBlocker } from './support/walkers.ts';

const confirmButton = (page: Page) => page.locator('ion-footer ion-button', { hasText: 'Confirm' });

faultTable(
  {
    name: 'Confirm truck',
    request: 'confirmTruck',
    paid: 'partnerConfirmation',
    // The truck is awaited before the driver is picked, because the driver field only opens its
    // sheet once a truck is set.
    reach: async (page) => {
      await openSignedIn(page, home, `/confirm-truck/${CONFIRM.withTruck}`, noBlocker);
      await expect(page.getByTestId('truck-field').locator('input')).toHaveValue(CONFIRM.truckNo);
      await page.getByTestId('driver-field').click();
      await page
        .getByTestId('driver-picker-sheet')
        .getByTestId('driver-row')
        .filter({ hasText: '9100000001' })
        .click();
      await expect(page.getByTestId('driver-field').locator('input')).toHaveValue('9100000001');
    },
    take: (page) => confirmButton(page).click(),
    through: (page) => expect(page.getByText('Trip allocated successfully')).toBeVisible(),
    keeps: 'truck and driver',
    kept: async (page) => {
      await expect(page.getByTestId('truck-field').locator('input')).toHaveValue(CONFIRM.truckNo);
      await expect(page.getByTestId('driver-field').locator('input')).toHaveValue('9100000001');
    },
  },
  4,
);

stepCase('Confirm truck', 4, 'socket-drop', async (page, notes) => {
  // The pattern picks the GraphQL socket, over which the status subscription runs; it is set
  // before the page connects.
  const sockets = await droppableSockets(page, /\/v1\/graphql/);
  await openSignedIn(page, home, `/confirm-truck/${CONFIRM.withTruck}`, noBlocker);
  await expect(page.getByTestId('truck-field').locator('input')).toHaveValue(CONFIRM.truckNo);
  await expect.poll(() => sockets.connections()).toBeGreaterThan(0);
  expect(await sockets.drop()).toBeGreaterThan(0);
  notes.add('socket dropped');
  await expect.poll(() => sockets.connections(), { timeout: 20_000 }).toBeGreaterThan(1);
  notes.add('reconnected');
  // Changed only after the reconnect, so the old connection cannot have delivered it. The longer
  // timeout below leaves room for the subscription to start again.
  await setTripStatus(CONFIRM.withTruck, 2);
  await expect(page.getByTestId('not-confirm-stage')).toHaveText('Trip is not in confirm stage!!', {
    timeout: 15_000,
  });
  notes.add('trip status subscription resumed: a status change replaced the form');
});
