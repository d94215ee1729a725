// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Session } from '../engine/session.ts';
import { clearPaymentTokens, issuePaymentToken, payOnce, spendToken } from './paymentTokens.ts';

/**
 * Builds a session whose ids all follow from one number, so two calls with different numbers are
 * different partners to the token rules.
 */
const partner = (partnerId: number): Session => ({
  uid: `uid-${partnerId}`,
  mobile: `900000000${partnerId}`,
  userId: partnerId,
  partnerId,
  role: 'partner',
});
/**
 * `completed` looks at the status alone: this answer is stored for replays, the one below is not.
 */
const paid = { status: 'OK', description: 'paid' };
const refused = { status: 'NOT_OK', description: 'no' };

// Issued and spent tokens live in module-level maps, so without this a fixed key such as
// `coupon:1` would carry over between tests.
beforeEach(() => clearPaymentTokens());

describe('one-time payment tokens', () => {
  it('pays once: the same request again gets the first answer, another request is refused', () => {
    const token = issuePaymentToken(1, 'BANK_TRANSFER', 1);
    const pay = vi.fn(() => paid);
    expect(spendToken(token, partner(1), 'BANK_TRANSFER', 1, { amount: 500 }, pay)).toBe(paid);
    // `toBe` compares identity: the replay must return the stored object itself, not a new answer
    // that looks the same.
    expect(spendToken(token, partner(1), 'BANK_TRANSFER', 1, { amount: 500 }, pay)).toBe(paid);
    expect(() => spendToken(token, partner(1), 'BANK_TRANSFER', 1, { amount: 600 }, pay)).toThrow(
      'Transaction token already used',
    );
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it('leaves the token as it was after a refusal, which moved no money', () => {
    const token = issuePaymentToken(1, 'ADVANCE', 5001);
    // Two different answers in a row show that the refusal was not stored: the same request calls
    // `pay` again and gets the second one.
    const pay = vi.fn().mockReturnValueOnce(refused).mockReturnValueOnce(paid);
    expect(spendToken(token, partner(1), 'ADVANCE', 5001, { pct: 90 }, pay)).toBe(refused);
    expect(spendToken(token, partner(1), 'ADVANCE', 5001, { pct: 90 }, pay)).toBe(paid);
    expect(pay).toHaveBeenCalledTimes(2);
  });

  // Each row changes one of the three things a token is bound to and keeps the others right, so
  // each comparison in `spendToken` is tested alone.
  it.each([
    ['another partner', partner(2), 'ADVANCE', 5001],
    ['another process', partner(1), 'ADDITIONAL_ADVANCE', 5001],
    ['another reference', partner(1), 'ADVANCE', 5002],
  ])('refuses a token used by %s, in the action’s own words', (_case, session, process, refId) => {
    const token = issuePaymentToken(1, 'ADVANCE', 5001);
    const pay = vi.fn(() => paid);
    const refuse = (message: string) => ({ status: 'NOT_OK', description: message });
    expect(
      spendToken(token, session, process, refId, {}, pay, { refuse, invalid: 'Invalid or used token' }),
    ).toEqual({ status: 'NOT_OK', description: 'Invalid or used token' });
    expect(pay).not.toHaveBeenCalled();
  });

  it('refuses the replay of a completed payment to another partner', () => {
    // `payOnce` is called directly, as for coupons, so no issued token guards the key. Only the
    // partner stored with the first answer tells the two callers apart.
    payOnce('coupon:1', partner(1), { truck: 1 }, () => paid);
    expect(() => payOnce('coupon:1', partner(2), { truck: 1 }, () => paid)).toThrow(
      'Invalid transaction token',
    );
  });
});
