import { toAmount } from '@/foundation/model';

const toPaise = (value: unknown): number => Math.round((toAmount(value) ?? 0) * 100);

/**
 * The share of the partner price already paid as advance, as a whole percentage (halves upward).
 * Summed in paise so 0.1 + 0.2 style drift never moves a trip across a rounding edge.
 */
export function advanceShare(
  partnerPrice: unknown,
  payments: readonly { amount?: unknown }[] | null | undefined,
) {
  const price = toPaise(partnerPrice);
  if (!payments?.length || price <= 0) return 0;
  const paid = payments.reduce((sum, payment) => sum + toPaise(payment.amount), 0);
  if (paid === 0) return 0;
  return Math.round((paid * 100) / price);
}
