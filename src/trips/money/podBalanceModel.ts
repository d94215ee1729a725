import type { GetPodBalanceTripsQuery } from '@/gql/graphql';

export type PodBalanceEntry = NonNullable<
  NonNullable<NonNullable<GetPodBalanceTripsQuery['partner_invoice_to_wallet']>['edges']>['positiveTrips']
>[number];
/** What the sums read of an entry. */
export type PodBalanceFigures = Pick<PodBalanceEntry, 'docnum' | 'amount' | 'fee' | 'is_partner_confirmed'>;

const paise = (rupees: unknown) => Math.round((Number(rupees) || 0) * 100);

/** Docnums that may be picked: the positive trips the partner has not left unconfirmed. */
export function eligibleDocnums(positive: PodBalanceFigures[]): string[] {
  return positive
    .filter((trip) => trip.is_partner_confirmed !== false && trip.docnum)
    .map((trip) => trip.docnum!);
}

export interface PodBalanceSums {
  /** all in paise */
  selected: number;
  negative: number;
  fees: number;
  wallet: number;
  net: number;
  payout: number;
}

/** The payout of a selection, in whole paise so the "0 or less" rule never meets a float artefact. */
export function podBalanceSums(
  positive: PodBalanceFigures[],
  negative: PodBalanceFigures[],
  negativeBalance: unknown,
  walletBalance: unknown,
  selection: string[],
): PodBalanceSums {
  const picked = positive.filter((trip) => trip.docnum && selection.includes(trip.docnum));
  const selected = picked.reduce((sum, trip) => sum + paise(trip.amount), 0);
  const fees = [...picked, ...negative].reduce((sum, trip) => sum + paise(trip.fee), 0);
  const owed = paise(negativeBalance);
  const wallet = paise(walletBalance);
  const net = selected + owed - fees;
  const payout = net <= 0 ? 0 : wallet < 0 ? net + wallet : net;
  return { selected, negative: owed, fees, wallet, net, payout };
}

/** Paise as rupees with two decimals. */
export const rupees2 = (amountPaise: number) => (amountPaise / 100).toFixed(2);
