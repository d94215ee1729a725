// One-time payment tokens: each is bound to the caller, the reference and the process it was
// issued for, and works once.
import { randomBytes } from 'node:crypto';
import { actionError, type Session } from '../engine/session.ts';

interface Issued {
  partnerId: number | null;
  refId: number;
  process: string;
}

const issued = new Map<string, Issued>();

export function issueToken(session: Session, refId: unknown, process: unknown): string {
  const token = randomBytes(12).toString('hex');
  issued.set(token, { partnerId: session.partnerId, refId: Number(refId), process: String(process) });
  return token;
}

/** Uses a token up; refuses one never issued, used already, or issued for someone or something else. */
export function takeToken(token: unknown, session: Session, refId: number, process: string): void {
  const entry = typeof token === 'string' ? issued.get(token) : undefined;
  if (!entry || entry.partnerId !== session.partnerId || entry.refId !== refId || entry.process !== process)
    throw actionError('Invalid or used token');
  issued.delete(token as string);
}

export const resetTokens = () => issued.clear();
