import { toAmount } from '@/foundation/model';

/** The largest claim: partner price less what was paid, plus 5000, in whole rupees (halves up). */
export function claimLimit(partnerPrice: unknown, paymentsSum: unknown): number {
  const paise =
    Math.round((toAmount(partnerPrice) ?? 0) * 100) - Math.round((toAmount(paymentsSum) ?? 0) * 100);
  return Math.floor((paise + 500000 + 50) / 100);
}

/** The entered amount as a number (an empty field is 0), else null. */
export function claimAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!trimmed) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** What the claim sends: the whole rupees of the entered amount (10.5 goes as 10). */
export const claimAmountSent = (amount: number) => Math.trunc(amount);

/** The first failing rule's message, as a translation key with its values; nothing when it passes. */
export function claimAmountError(text: string, limit: number): { key: string; limit?: number } | undefined {
  const amount = claimAmount(text);
  if (amount === null || amount <= 0) return { key: 'Enter a Valid amount' };
  if (amount <= 10) return { key: 'Amount should be greater than 10' };
  if (amount > limit) return { key: 'Amount should not exceed', limit };
  return undefined;
}

/** Stars of 3 or fewer are a poor rating: its tags are those of type 2. */
export const tagTypeFor = (stars: number) => (stars <= 3 ? 2 : 1);

export const blockedFlag = (trip: {
  transactionLock: boolean;
  partnerTransactionLock: boolean;
  walletBlock: boolean;
}) => Boolean(trip.transactionLock || trip.partnerTransactionLock || trip.walletBlock);

/** The reasons of the support callback: before delivery for the configured statuses. */
export function callbackReasons(
  statusId: number | null,
  beforeDeliveryStatuses: number[],
): readonly string[] {
  return statusId !== null && beforeDeliveryStatuses.includes(statusId)
    ? ['Advance', 'Loading/Unloading Issue', 'Unloading Charge', 'Others']
    : ['POD', 'Balance', 'Others'];
}
