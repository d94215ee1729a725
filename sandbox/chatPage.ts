// The chat service's stand-in page, as the app's Chat tab frames it: the chat home lists the
// user's conversations, a conversation shows its messages (both from sandbox/seed/chat.ts). Its
// addresses are signed by the sandbox when the engine hands them out, so a page shows only what
// the signed-in user was given. The "confirm truck" card posts "confirmTruck" to the parent window
// with the trip id as a number or as the text typed, so tests can drive the app's message handling.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { config } from './config.ts';
import { CHAT_CONVERSATIONS, CHAT_MESSAGES, type ChatConversation } from './seed/chat.ts';
import { peopleSeed } from './seed/people.ts';

export const CHAT_PAGE = '/static/chat.html';

// new for every run of the sandbox: an address lives as long as the sandbox that made it
const secret = randomBytes(32);
/**
 * Hex output gives 64 plain characters, so the result needs no further encoding in an address.
 */
const signature = (text: string) => createHmac('sha256', secret).update(text).digest('hex');

/**
 * The text that gets signed. The signature cannot cover itself, so sig is dropped, and sorting
 * makes the order irrelevant: user=101&guest=503 and guest=503&user=101 both become
 * guest=503&user=101. It works on a copy, so the caller's parameters keep their sig and order.
 */
function canonical(query: URLSearchParams): string {
  const sorted = new URLSearchParams(query);
  sorted.delete('sig');
  sorted.sort();
  return sorted.toString();
}

/** The page's address for these parameters, signed. */
export function chatAddress(query: Record<string, string>): string {
  const params = new URLSearchParams(query);
  params.set('sig', signature(canonical(params)));
  return `${config.origin}${CHAT_PAGE}?${params.toString()}`;
}

function signed(query: URLSearchParams): boolean {
  // A missing sig becomes an empty buffer, which fails the length test below.
  const given = Buffer.from(query.get('sig') ?? '', 'utf8');
  const wanted = Buffer.from(signature(canonical(query)), 'utf8');
  // timingSafeEqual throws when the lengths differ, so the length must be compared first.
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

/**
 * Replaces in a single pass, so the "&" of a new reference is not escaped again: "<" becomes
 * &#60;. Both quote signs are covered, which makes the result fit for attribute values too.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Built from the seed again on every call, keyed by the employee's user_id as a number.
 */
const staff = () => new Map(peopleSeed().employee!.map((e) => [Number(e.user_id), String(e.name)]));
/**
 * A guest without an employee row still gets a name, a general one ending in the id, so the pages
 * never have to handle a missing name.
 */
const nameOf = (guest: number) => staff().get(guest) ?? `Velkar staff ${guest}`;
/**
 * "one two three" gives OTT, cut to OT. A leading blank yields an empty piece without a first
 * letter, which the fallback turns into nothing.
 */
const initials = (name: string) =>
  name
    .split(/\s+/)
    .map((w) => w[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
/** The time of a message today, else its day. */
function clock(minutesAgo: number): string {
  const at = new Date(Date.now() - minutesAgo * 60_000);
  const zone = { timeZone: 'Asia/Kolkata' } as const;
  // Both days are taken in the same time zone, whatever zone the machine runs in. A message sent
  // at 23:50 and read at 00:10 there shows its date, although it is only 20 minutes old.
  const day = (d: Date) => d.toLocaleDateString('en-IN', zone);
  return day(at) === day(new Date())
    ? at.toLocaleTimeString('en-IN', { ...zone, hour: '2-digit', minute: '2-digit', hour12: false })
    : at.toLocaleDateString('en-IN', { ...zone, day: 'numeric', month: 'short' });
}
const about = (trip: number | null) => (trip == null ? 'General' : `Trip #${trip}`);

const style = `
*{box-sizing:border-box}body{margin:0;font-family:system-ui,sans-serif;background:#eef2f5;color:#1d2733}
header{display:flex;align-items:center;gap:10px;padding:12px 14px;background:#144366;color:#fff}
header h1{margin:0;font-size:17px}header p{margin:2px 0 0;font-size:12px;opacity:.8}
header a{color:#fff;text-decoration:none;font-size:22px}
.avatar{flex:none;width:40px;height:40px;border-radius:50%;background:#f0a500;color:#fff;display:flex;align-items:center;justify-content:center;font-weight:600}
ul{list-style:none;margin:0;padding:0;background:#fff}
li a{display:flex;gap:10px;padding:12px 14px;border-bottom:1px solid #e3e8ed;color:inherit;text-decoration:none}
.row{flex:1;min-width:0}.row b{display:block;font-size:15px}.row span{display:block;font-size:13px;color:#5b6875;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
time{font-size:11px;color:#8a96a3}
.messages{display:flex;flex-direction:column;gap:8px;padding:14px}
.bubble{max-width:78%;padding:8px 10px;border-radius:12px;font-size:14px;background:#fff;align-self:flex-start}
.bubble.user{align-self:flex-end;background:#d7f1de}.bubble time{display:block;text-align:right}
.empty{padding:24px;text-align:center;color:#5b6875}
.release{margin:14px;padding:12px;border-radius:12px;background:#fff;border-left:4px solid #f0a500;font-size:14px}
.release p{margin:0 0 8px}.release input{width:5em;margin:0 6px;padding:4px}
.release button{margin:6px 6px 0 0;padding:6px 10px;border:0;border-radius:6px;background:#144366;color:#fff}
`;

/**
 * Every page goes through here, the refused one included, so the truck card is present on each.
 * Only the title is escaped; head and body go in as they are, so callers must escape the values
 * they put into them.
 */
function frame(title: string, head: string, body: string, trip: number | null) {
  // The two buttons differ only in type: with 42 in the field one posts the number 42, the other
  // the text "42". An emptied field posts 0 or an empty text.
  const script = `(() => {
  const tripId = document.getElementById('trip');
  const send = (value) => parent.postMessage({ message: 'confirmTruck', trip_id: value }, '*');
  document.getElementById('as-number').onclick = () => send(Number(tripId.value));
  document.getElementById('as-text').onclick = () => send(tripId.value);
})();`;
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${escape(title)}</title><style>${style}</style></head><body>${head}${body}` +
    `<section class="release"><p>A load released to you? Confirm your truck for the trip.</p>` +
    `<label>Trip <input id="trip" value="${trip ?? 42}"></label><br>` +
    `<button id="as-number">Confirm truck</button><button id="as-text">Confirm truck (text)</button></section>` +
    `<script>${script}</script></body></html>`
  );
}

function home(user: number): string {
  const rows = CHAT_CONVERSATIONS.filter((c) => c.user_id === user).map((c) => {
    // Takes the last match as the newest, so the seed must list a conversation's messages oldest
    // first. Without any, the row leaves out its preview and time.
    const last = CHAT_MESSAGES.filter((m) => m.conversation_id === c.id).at(-1);
    const name = nameOf(c.guest_id);
    const query: Record<string, string> = { user: String(user), guest: String(c.guest_id) };
    // Left out when there is no trip: the conversation page then reads null and finds the
    // conversation whose trip_id is null.
    if (c.trip_id != null) query.trip_id = String(c.trip_id);
    return (
      `<li data-conversation="${c.id}"><a href="${escape(chatAddress(query))}">` +
      `<span class="avatar">${escape(initials(name))}</span>` +
      `<span class="row"><b>${escape(name)}</b><span>${escape(about(c.trip_id))}${last ? ` · ${escape(last.text)}` : ''}</span></span>` +
      `${last ? `<time>${clock(last.minutes_ago)}</time>` : ''}</a></li>`
    );
  });
  const head = `<header><div><h1 id="title">Chat home</h1><p>Your conversations with Velkar</p></div></header>`;
  const body = rows.length ? `<ul>${rows.join('')}</ul>` : `<p class="empty">No conversations yet.</p>`;
  return frame('Chat', head, body, null);
}

function conversation(user: number, guest: number, trip: number | null): string {
  // The trip is part of the match, so one user and guest can have a separate conversation per
  // trip, besides a general one with null.
  const found: ChatConversation | undefined = CHAT_CONVERSATIONS.find(
    (c) => c.user_id === user && c.guest_id === guest && c.trip_id === trip,
  );
  // An unknown conversation is shown like an empty one, with the invitation to write first.
  const messages = found ? CHAT_MESSAGES.filter((m) => m.conversation_id === found.id) : [];
  const name = nameOf(guest);
  // The link back has other parameters than this page, so it needs a signature of its own.
  const back = escape(chatAddress({ home: String(user) }));
  const head =
    `<header><a href="${back}" aria-label="Back to chats">&#8249;</a><span class="avatar">${escape(initials(name))}</span>` +
    `<div><h1 id="title">${escape(name)}</h1><p id="about">${escape(about(trip))}</p></div></header>`;
  const body = messages.length
    ? `<div class="messages">${messages
        .map(
          (m) =>
            `<p class="bubble ${m.from}" data-from="${m.from}">${escape(m.text)}<time>${clock(m.minutes_ago)}</time></p>`,
        )
        .join('')}</div>`
    : `<p class="empty">No messages yet. Say hello to ${escape(name)}.</p>`;
  return frame(`Chat with ${name}`, head, body, trip);
}

/**
 * Accepts digits only: "101" gives 101, while null, "", "-1" and "1e3" give null. "0" gives the
 * number 0, so callers must compare with null and not test for truth.
 */
const id = (value: string | null) => (value && /^\d+$/.test(value) ? Number(value) : null);

/** The page for an address the sandbox signed; any other address shows no one's chats. */
export function chatPage(query: URLSearchParams): string {
  const refused = frame(
    'Chat',
    `<header><div><h1 id="title">Chat</h1><p>This chat link is not valid.</p></div></header>`,
    '',
    null,
  );
  // Checked before any parameter is read, so everything below works on values the sandbox signed.
  if (!signed(query)) return refused;
  // The home address names its user in "home", a conversation in "user"; if both are there, "user"
  // wins.
  const user = id(query.get('user') ?? query.get('home'));
  const guest = id(query.get('guest'));
  if (user == null) return refused;
  // Without a valid guest the list is shown, even for an address that says "user".
  return guest == null ? home(user) : conversation(user, guest, id(query.get('trip_id')));
}
