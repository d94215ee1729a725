// One-time payment tokens, one rule for every action that moves money: a token is issued by the
// `token` query for the caller's own partner, one process and one reference, and is spent by the
// first payment that goes through with it. The same request again with that token (its answer
// may have been lost on the way) gets the first answer again and pays nothing more; another
// request with it is refused. A refusal moves no money and leaves the token as it was.
import { randomBytes } from 'node:crypto';
import { actionError, type Session } from '../engine/session.ts';

interface Issued {
  partnerId: number;
  process: string;
  refId: number;
}

interface Spent {
  partnerId: number;
  request: string;
  reply: unknown;
}

const issued = new Map<string, Issued>();
/** the first answer of each completed payment, by its token (or the coupon's own key) */
const spent = new Map<string, Spent>();

/** Processes whose reference is one of the caller's trips. */
export const TRIP_PROCESSES: ReadonlySet<string> = new Set(['ADVANCE', 'ADDITIONAL_ADVANCE']);

export function issuePaymentToken(partnerId: number, process: string, refId: number = partnerId): string {
  const token = randomBytes(12).toString('hex');
  issued.set(token, { partnerId, process, refId });
  return token;
}

/** True for the engine's answers that say the money moved. */
export function completed(reply: unknown): boolean {
  const r = reply as { status?: unknown; success?: unknown } | null;
  return r?.status === 'OK' || r?.success === true;
}

export interface SpendOptions {
  /** the action's own answer to a token it does not take; by default an engine error */
  refuse?: (message: string) => unknown;
  /** the text of that refusal */
  invalid?: string;
}

/**
 * Pays once under `key`: the first completed answer is kept and given again to the same request;
 * another request under the key is refused, as is another partner's.
 */
export function payOnce(
  key: string,
  session: Session,
  request: unknown,
  pay: () => unknown,
  {
    refuse = (m) => {
      throw actionError(m);
    },
  }: SpendOptions = {},
): unknown {
  const asked = JSON.stringify(request);
  const first = spent.get(key);
  if (first) {
    if (first.partnerId !== session.partnerId) return refuse('Invalid transaction token');
    if (first.request !== asked) return refuse('Transaction token already used');
    return first.reply;
  }
  const reply = pay();
  if (completed(reply)) spent.set(key, { partnerId: session.partnerId!, request: asked, reply });
  return reply;
}

/**
 * Spends an issued token on one request of the caller: refused unless issued to this caller for
 * this process and reference; then paid once (see `payOnce`).
 */
export function spendToken(
  token: unknown,
  session: Session,
  process: string,
  refId: number,
  request: unknown,
  pay: () => unknown,
  options: SpendOptions = {},
): unknown {
  const refuse =
    options.refuse ??
    ((m: string) => {
      throw actionError(m);
    });
  const entry = typeof token === 'string' ? issued.get(token) : undefined;
  if (!entry || entry.partnerId !== session.partnerId || entry.process !== process || entry.refId !== refId)
    return refuse(options.invalid ?? 'Invalid transaction token');
  return payOnce(`token:${token as string}`, session, request, pay, { refuse });
}

export function clearPaymentTokens() {
  issued.clear();
  spent.clear();
}
