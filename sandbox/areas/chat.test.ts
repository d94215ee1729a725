// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asPartner } from '../test/inProcess.ts';

const home = `mutation getChatHomeScreen($user_id: Int) { getChatHomeScreen(user_id: $user_id) { url } }`;
const conversation = `query initiateChat($userId: Int, $guestId: Int, $tripId: Int) {
  initiateChat(user_id: $userId, guest_id: $guestId, trip_id: $tripId) { url }
}`;

/** The parameters of a chat page address, less its signature. */
function chatQuery(answer: unknown): Record<string, string> {
  // new URL() throws on a relative address, so this line also requires the answer to be absolute.
  const url = new URL((answer as { url: string }).url);
  expect(url.pathname).toBe('/static/chat.html');
  // Tests the form of the signature, 64 lowercase hex digits, and not its value. It is then
  // removed so that callers can compare the remaining parameters exactly.
  expect(url.searchParams.get('sig')).toMatch(/^[0-9a-f]{64}$/);
  url.searchParams.delete('sig');
  return Object.fromEntries(url.searchParams);
}

describe('chat addresses', () => {
  it("gives the caller's own chat home and conversations", async () => {
    const demo = asPartner('home');
    const a = await demo.query(home, { user_id: 101 });
    expect(chatQuery(a.data?.getChatHomeScreen)).toEqual({ home: '101' });
    const b = await demo.query(conversation, { userId: 101, guestId: 502, tripId: 5002 });
    // toEqual allows no further parameter beside these three. The ids come back as strings because
    // they were read from an address.
    expect(chatQuery(b.data?.initiateChat)).toEqual({ user: '101', guest: '502', trip_id: '5002' });
    // an open load is asked about before it is the partner's
    const c = await demo.query(conversation, { userId: 101, guestId: 502, tripId: 6001 });
    expect(chatQuery(c.data?.initiateChat)).toMatchObject({ trip_id: '6001' });
  });

  // The cases follow the order of the checks: user, guest, trip. A missing guest becomes NaN
  // through Number() and fails the integer test. The last case has a valid user and guest, so its
  // refusal comes from the trip.
  it.each([
    ["another user's chat home", home, { user_id: 102 }, 'Un-Authorized'],
    ["another user's conversation", conversation, { userId: 102, guestId: 502 }, 'Un-Authorized'],
    ['a conversation without a guest', conversation, { userId: 101 }, 'Guest not found'],
    [
      "a conversation about another partner's trip",
      conversation,
      { userId: 101, guestId: 502, tripId: 999999 },
      'Un-Authorized',
    ],
  ])('refuses %s', async (_case, document, variables, message) => {
    const { errors } = await asPartner('home').query(document, variables);
    expect(errors?.[0].message).toBe(message);
  });
});
