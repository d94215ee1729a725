// One-time payment tokens: issued by the `token` query for the caller's own partner and one
// process, taken once by the payment that carries them.
import { randomBytes } from 'node:crypto';
import type { Session } from '../engine/session.ts';

interface Issued {
  partnerId: number;
  process: string;
}

const issued = new Map<string, Issued>();

export function issuePaymentToken(partnerId: number, process: string): string {
  const token = randomBytes(12).toString('hex');
  issued.set(token, { partnerId, process });
  return token;
}

/** True once for a token issued to this caller for this process; a reused token is refused. */
export function takePaymentToken(token: unknown, process: string, session: Session): boolean {
  if (typeof token !== 'string') return false;
  const entry = issued.get(token);
  if (!entry || entry.partnerId !== session.partnerId || entry.process !== process) return false;
  issued.delete(token);
  return true;
}

export function clearPaymentTokens() {
  issued.clear();
}
