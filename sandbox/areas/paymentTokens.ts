// One-time payment tokens: issued by the `token` query for the caller's own partner, one process
// and one reference, taken once by the payment that carries them.
import { randomBytes } from 'node:crypto';
import { actionError, type Session } from '../engine/session.ts';

interface Issued {
  partnerId: number;
  process: string;
  refId: number;
  /** the first answer given for this token, replayed to a retry of the same request */
  spent?: { request: string; reply: unknown };
}

const issued = new Map<string, Issued>();

/** Processes whose reference is one of the caller's trips. */
export const TRIP_PROCESSES: ReadonlySet<string> = new Set(['ADVANCE', 'ADDITIONAL_ADVANCE']);

export function issuePaymentToken(partnerId: number, process: string, refId: number = partnerId): string {
  const token = randomBytes(12).toString('hex');
  issued.set(token, { partnerId, process, refId });
  return token;
}

/** True once for a token issued to this caller for this process; a reused token is refused. */
export function takePaymentToken(token: unknown, process: string, session: Session): boolean {
  if (typeof token !== 'string') return false;
  const entry = issued.get(token);
  if (!entry || entry.spent || entry.partnerId !== session.partnerId || entry.process !== process)
    return false;
  issued.delete(token);
  return true;
}

/**
 * Spends a one-time token for one request of the caller. A retry of the same request with the
 * same token gets the first answer again (its reply may have been lost); anything else is refused.
 */
export function spendToken(
  token: unknown,
  session: Session,
  process: string,
  refId: number,
  request: unknown,
  pay: () => unknown,
): unknown {
  const entry = typeof token === 'string' ? issued.get(token) : undefined;
  if (!entry || entry.partnerId !== session.partnerId || entry.process !== process || entry.refId !== refId)
    throw actionError('Invalid transaction token');
  const key = JSON.stringify(request);
  if (entry.spent) {
    if (entry.spent.request !== key) throw actionError('Transaction token already used');
    return entry.spent.reply;
  }
  const reply = pay();
  entry.spent = { request: key, reply };
  return reply;
}

export function clearPaymentTokens() {
  issued.clear();
}

/** Uses a token up for one reference; refuses one never issued, used, or issued for another. */
export function takeToken(token: unknown, session: Session, refId: number, process: string): void {
  const entry = typeof token === 'string' ? issued.get(token) : undefined;
  if (
    !entry ||
    entry.spent ||
    entry.partnerId !== session.partnerId ||
    entry.refId !== refId ||
    entry.process !== process
  )
    throw actionError('Invalid or used token');
  issued.delete(token as string);
}
