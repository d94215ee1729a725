// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chatAddress, chatPage } from './chatPage.ts';

const paramsOf = (address: string) => new URL(address).searchParams;
/** A signed address with one parameter changed afterwards. */
function tampered(query: Record<string, string>, name: string, value: string) {
  // The signature was made for the original query and is kept, so it no longer fits after the
  // change.
  const params = paramsOf(chatAddress(query));
  params.set(name, value);
  return params;
}

/**
 * Scripts go first, with their content; stripping only the tags would leave their code in the
 * text. Each tag becomes a space so that neighbouring words do not run together.
 */
const text = (html: string) => html.replace(/<script>[\s\S]*?<\/script>/g, '').replace(/<[^>]+>/g, ' ');

describe('the chat stand-in page', () => {
  it.each([
    [
      "the user's chat home lists the conversations",
      paramsOf(chatAddress({ home: '101' })),
      ['Chat home', 'Arun Kumar', 'Trip #6001', 'Released to you. Please confirm the truck.', 'Priya S'],
    ],
    [
      'a conversation shows its messages',
      paramsOf(chatAddress({ user: '101', guest: '503', trip_id: '6001' })),
      ['Arun Kumar', 'Trip #6001', 'Is the Chennai to Bengaluru load still open?', 'Released to you.'],
    ],
    [
      'a conversation without messages invites the first one',
      paramsOf(chatAddress({ user: '101', guest: '501' })),
      ['Karthik R', 'No messages yet. Say hello to Karthik R.'],
    ],
  ])('%s', (_case, query, shown) => {
    const page = text(chatPage(query));
    for (const words of shown) expect(page).toContain(words);
  });

  // The last case adds a parameter that was never signed, so it shows that additions break the
  // signature as well as changed values.
  it.each([
    ['no signature', new URLSearchParams({ home: '101' })],
    ["another user's home on a signed address", tampered({ home: '102' }, 'home', '101')],
    ['another trip on a signed address', tampered({ user: '101', guest: '503' }, 'trip_id', '6001')],
  ])("shows no one's chats for %s", (_case, query) => {
    const page = text(chatPage(query));
    expect(page).toContain('This chat link is not valid.');
    // The refusal text alone would not prove that names and messages are absent, so both are
    // checked.
    expect(page).not.toContain('Arun Kumar');
    expect(page).not.toContain('Released to you');
  });

  it('keeps the "confirm truck" card on every page', () => {
    // The empty query has no signature and gets the refused page, which must carry the card too.
    for (const query of [paramsOf(chatAddress({ home: '101' })), new URLSearchParams()]) {
      const page = chatPage(query);
      expect(page).toContain('id="trip"');
      expect(page).toContain('id="as-number"');
      expect(page).toContain('id="as-text"');
    }
  });
});
