/** The shown form of an e-way bill number: digits only, a blank after every group of four. */
export function showEwayBill(value: string | null | undefined): string {
  const digits = String(value ?? '')
    .replace(/\D/g, '')
    .slice(0, 24);
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

export const ewayBillDigits = (shown: string | null | undefined) => String(shown ?? '').replace(/\s/g, '');

export interface LrFacts {
  mayUpload: boolean;
  mayReplace: boolean;
  noLr: boolean;
}

/** What the LR screen offers for a trip. */
export function lrFacts(trip: {
  tripStatusId: number | null;
  lrStatusId: number | null;
  isTopay: boolean;
  loaded: string | null;
  lrFiles: number;
}): LrFacts {
  const status = trip.tripStatusId ?? 0;
  const pendingOrRejected = trip.lrStatusId === 1 || trip.lrStatusId === 3;
  const locked = status <= 3 || (pendingOrRejected && status >= 6) || trip.isTopay;
  const noLr = trip.lrFiles === 0;
  const cancelled = status === 7;
  return {
    noLr,
    mayUpload: !cancelled && !locked && noLr,
    mayReplace: trip.loaded !== 'Yes' && !cancelled && !locked && !noLr && pendingOrRejected,
  };
}
