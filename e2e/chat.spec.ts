/*
 * Tests the chat screen, whose content is a page of its own inside an iframe. Titles,
 * conversations and buttons are reached through the frame, while routes are checked on the outer
 * page. Together the tests follow both directions: which address the app gives the frame, and
 * which messages from the frame make the app navigate. The sandbox is reset before each test, so
 * the chat home count starts afresh.
 */
import { expect, test, type Page } from '@playwright/test';
import { actionCounts, DEMO, DEMO_NUMBERS, graphqlAs, injectFault, resetSandbox } from './support/sandbox.ts';
import { openSignedIn, signInUser } from './support/signIn.ts';
import { animationsSettled } from './support/animations.ts';

const home = DEMO_NUMBERS.home;
const noBlocker = { session: { isExecuted: 'true' } };
const SUPPORT_USER_ID = 502;

/**
 * A frame locator is resolved anew at each use, so it keeps working when the iframe loads another
 * document.
 */
const chatFrame = (page: Page) => page.frameLocator('iframe[title="tovin-chat"]');
const frameTitle = (page: Page) => chatFrame(page).locator('#title');
const tabBar = (page: Page) => page.getByTestId('tab-bar');
/**
 * An operation without an entry in the counts is read as 0.
 */
const homeCalls = async () => (await actionCounts()).getChatHomeScreen ?? 0;

test.beforeEach(async () => {
  await resetSandbox();
});

test('the Chat tab shows its loader, then the chat home; a second visit asks for nothing', async ({
  page,
}) => {
  await openSignedIn(page, home, '/loads', noBlocker);
  // hold the chat home's answer so the loader can be seen
  let release!: () => void;
  // A promise runs its executor at once, so `release` is set before anything can call it; the `!`
  // above tells TypeScript so.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/v1/graphql', async (route) => {
    // Only the chat home request waits here; other GraphQL requests pass straight on, so the rest
    // of the screen can load.
    if (route.request().postData()?.includes('getChatHomeScreen')) await held;
    await route.fallback();
  });
  await tabBar(page).getByRole('tab', { name: 'Chat' }).click();
  await expect(page).toHaveURL(/\/chat$/);
  await expect(page.getByRole('status', { name: 'loading' }).last()).toBeVisible();
  release();
  await expect(frameTitle(page)).toHaveText('Chat home');
  expect(await homeCalls()).toBe(1);
  // the partner's conversations; one opens on its messages
  const conversations = chatFrame(page).locator('li');
  await expect(conversations).toHaveCount(3);
  // a tap lands on the chat once the tab switch has finished, as a partner's would
  await animationsSettled(page);
  await conversations.filter({ hasText: 'Arun Kumar' }).click();
  await expect(frameTitle(page)).toHaveText('Arun Kumar');
  await expect(chatFrame(page).locator('.bubble').last()).toContainText('Released to you');
  await chatFrame(page).getByLabel('Back to chats').click();
  await expect(frameTitle(page)).toHaveText('Chat home');

  await tabBar(page).getByRole('tab', { name: 'Trips' }).click();
  await expect(page).toHaveURL(/\/trips$/);
  await tabBar(page).getByRole('tab', { name: 'Chat' }).click();
  await expect(frameTitle(page)).toHaveText('Chat home');
  // Still 1, as after the first visit: returning to the tab showed the chat home without asking
  // for it again.
  expect(await homeCalls()).toBe(1);
});

test('a chat link opens its conversation; an address outside the chat origins shows the chat home', async ({
  page,
}) => {
  // This sign-in supplies a token for asking the sandbox directly for a conversation address. The
  // address is signed, so the test cannot put one together itself.
  const { idToken } = await signInUser(home);
  const { initiateChat } = await graphqlAs<{ initiateChat: { url: string } }>(
    idToken,
    'query initiateChat($userId: Int, $guestId: Int, $tripId: Int) { initiateChat(user_id: $userId, guest_id: $guestId, trip_id: $tripId) { url } }',
    { userId: DEMO.home.userId, guestId: SUPPORT_USER_ID, tripId: 5002 },
  );
  // The address has its own `?` and `&`. Unencoded, everything from its first `&` on would be read
  // as parameters of /chat and be lost from `url`.
  await openSignedIn(page, home, `/chat?url=${encodeURIComponent(initiateChat.url)}`, noBlocker);
  await expect(frameTitle(page)).toHaveText('Priya S');
  await expect(chatFrame(page).locator('#about')).toHaveText('Trip #5002');
  // Exactly two bubbles in this order; each pattern may match just a part of its bubble's text.
  await expect(chatFrame(page).locator('.bubble')).toHaveText([
    /LR uploaded for this trip\./,
    /Thanks, the advance is on its way\./,
  ]);

  await page.goto(`/chat?url=${encodeURIComponent('https://example.invalid/')}`);
  await expect(frameTitle(page)).toHaveText('Chat home');
  await expect(page.locator('iframe[title="tovin-chat"]')).not.toHaveAttribute('src', /example\.invalid/);
});

for (const button of ['Confirm truck', 'Confirm truck (text)']) {
  test(`"${button}" from the chat page opens the confirm screen of trip 42`, async ({ page }) => {
    await openSignedIn(page, home, '/chat', noBlocker);
    // exact is needed because "Confirm truck" is also part of "Confirm truck (text)", and a loose
    // match would find both buttons.
    await chatFrame(page).getByRole('button', { name: button, exact: true }).click();
    await expect(page).toHaveURL(/\/confirm-truck\/42$/);
  });
}

test('a confirmTruck message from the app itself, or with trip id "42abc", is ignored', async ({ page }) => {
  await openSignedIn(page, home, '/chat', noBlocker);
  await expect(frameTitle(page)).toHaveText('Chat home');
  const visited: string[] = [];
  // The event also fires for the iframe, hence the main frame check. Recording each path catches a
  // confirm screen that was opened and left again, which a look at the final URL would miss.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
  });
  // The content is that of a valid message, but the sender is the app's own window instead of the
  // chat frame, so only its source can get it refused.
  await page.evaluate(() => window.postMessage({ message: 'confirmTruck', trip_id: 42 }, '*'));
  await chatFrame(page).locator('#trip').fill('42abc');
  await chatFrame(page).getByRole('button', { name: 'Confirm truck (text)' }).click();
  await expect(page).toHaveURL(/\/chat$/);
  // a real message afterwards proves the listener was live all along; the page handles its
  // messages in order, so the two above had their turn, and led nowhere, before it
  await chatFrame(page).locator('#trip').fill('7');
  await chatFrame(page).getByRole('button', { name: 'Confirm truck', exact: true }).click();
  await expect(page).toHaveURL(/\/confirm-truck\/7$/);
  // Had either ignored message been obeyed, its path would stand in the list beside
  // /confirm-truck/7 and break the equality.
  expect(visited.filter((path) => path.startsWith('/confirm-truck/'))).toEqual(['/confirm-truck/7']);
});

test('a failing chat home shows an error toast', async ({ page }) => {
  // The fault is set before the screen opens, since the chat home is read while it loads.
  await injectFault({ target: 'getChatHomeScreen', mode: 'error', count: 1, message: 'Chat is resting' });
  await openSignedIn(page, home, '/chat', noBlocker);
  await expect(page.locator('ion-toast').filter({ hasText: 'Chat is resting' }).last()).toBeVisible();
});
