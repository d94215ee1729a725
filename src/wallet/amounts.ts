// Amount texts of the wallet forms: read once, checked as a whole, and the value checked is sent.

/** Paise of a rupee amount, as an integer (sums and comparisons never meet a float). */
export const toPaise = (rupees: number | string | null | undefined): number =>
  Math.round((Number(rupees) || 0) * 100);

/** Whole rupees typed as plain digits; anything else (a fraction, "1e5", signs) is null. */
export function wholeRupees(text: string | number | null | undefined): number | null {
  const trimmed = String(text ?? '').trim();
  if (!/^\d{1,9}$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** Rupees with at most two decimals, as paise; anything else is null. */
export function rupeesToPaise(text: string | number | null | undefined): number | null {
  const trimmed = String(text ?? '').trim();
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(trimmed);
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** Paise written as the rupee text the engine takes ("100", "100.5"). */
export function paiseToRupeeText(paise: number): string {
  const rupees = Math.trunc(paise / 100);
  const rest = paise % 100;
  if (!rest) return String(rupees);
  return `${rupees}.${String(rest).padStart(2, '0').replace(/0$/, '')}`;
}

/** The top-up amount's error: below one rupee, or above the limit (both checked in paise). */
export function topUpAmountError(
  text: string | number | null | undefined,
  topUpLimit: number,
): { key: string; amount?: number } | null {
  const paise = rupeesToPaise(text);
  if (paise === null || paise < 100) return { key: 'errorMessage.enterValidAmount' };
  if (paise > topUpLimit * 100) return { key: 'errorMessage.amountCannotBeGreaterThan', amount: topUpLimit };
  return null;
}
