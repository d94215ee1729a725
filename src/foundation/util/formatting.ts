import dayjs from 'dayjs';
import { appConstants } from '@/foundation/config/appConstants';
import { settings } from '@/foundation/config/settings';

// Made on first use: building an Intl formatter loads locale data, which would otherwise
// weigh on every start, the login screen's included, that shows no amount.
let rupeeFormat: Intl.NumberFormat | undefined;

function formatToIndianRupee(amount?: number | string | null): string {
  rupeeFormat ??= new Intl.NumberFormat('en-IN', {
    style: 'currency',
    currency: 'INR',
    minimumFractionDigits: 0,
    maximumFractionDigits: 2,
  });
  return rupeeFormat.format(Number(amount ?? 0));
}

function firstLetterCaps(value?: string | null): string {
  if (!value) return '';
  return value.charAt(0).toUpperCase() + value.slice(1);
}

function subscriptionValidityText(
  planTypeId: number | null | undefined,
  autoRenew: boolean | null | undefined,
  endDate?: string | Date | null,
): string {
  const plan = planTypeId === 1 ? 'Monthly' : 'Yearly';
  const label = autoRenew ? 'renewal on' : 'validity till';
  const end = endDate ? dayjs(endDate).format(appConstants.DATE_FORMAT_WITH_YEAR) : '-';
  return `${plan} ${label} ${end}`;
}

function shortenBankName(bankName?: string | null): string {
  if (!bankName) return '';
  const words = bankName.trim().split(/\s+/);
  if (words.length < 2 || bankName.length < 10) return bankName;
  return words.map((word) => word.charAt(0)).join('');
}

/** The identity-provider sign-in address of a partner user. */
function constructPartnerEmailWithMobile(mobile: string | number): string {
  return `${mobile}@${settings.accountMailDomain}`;
}

export interface SubscriptionForSavings {
  id: number;
  start_date?: string | null;
  end_date?: string | null;
  plan?: { id?: number | null; amount?: number | string | null } | null;
}

export interface TripForSavings {
  created_at?: string | null;
  partner_price?: number | string | null;
}

export interface SavingsRow {
  id: number | null;
  date: string;
  amount: number | string | null;
  savings: number;
  subscription_plan_id: number;
}

/**
 * Membership savings per subscription: 1% of the partner price of each trip created within the
 * subscription's span, raised to the next whole rupee when the exact sum has any fraction. The
 * prices are summed in whole paise and divided once at the end, so float drift can neither add
 * a rupee nor hide a fraction.
 */
function savingsList(
  subscriptions: readonly SubscriptionForSavings[] | null | undefined,
  trips: readonly TripForSavings[] | null | undefined,
): SavingsRow[] {
  return (subscriptions ?? []).map((subscription) => {
    const start = dayjs(subscription.start_date ?? null);
    const end = dayjs(subscription.end_date ?? null);
    const spanKnown = start.isValid() && end.isValid();
    let pricePaise = 0;
    for (const trip of spanKnown ? (trips ?? []) : []) {
      if (!trip.created_at) continue;
      const created = dayjs(trip.created_at);
      if (created.isBefore(start) || created.isAfter(end)) continue;
      const paise = Math.round(Number(trip.partner_price ?? 0) * 100);
      if (Number.isFinite(paise)) pricePaise += paise;
    }
    const format = appConstants.DATE_FORMAT_NO_TIME;
    return {
      id: subscription.plan?.id ?? null,
      date: `${start.isValid() ? start.format(format) : '-'} to ${end.isValid() ? end.format(format) : '-'}`,
      amount: subscription.plan?.amount ?? null,
      // 1% of the prices, in rupees: pricePaise / 100 / 100, raised on any remainder
      savings: Math.ceil(pricePaise / 10000),
      subscription_plan_id: subscription.id,
    };
  });
}

function removeparenthesis(value?: string | null): string {
  return (value ?? '').replace('(', '').replace(')', '');
}

// A scheme is letters followed by ":" that is not a port ("example.com:8080").
const schemePattern = /^([A-Za-z][A-Za-z0-9+.-]*):(?!\d)/;

/**
 * A web address safe to open: http and https addresses stay as they are, an address without a
 * scheme gets "https://", and any other scheme (javascript:, data:, intent:, ...) is refused (null).
 */
function getFormattedUrl(address?: string | null): string | null {
  const value = (address ?? '').trim();
  if (!value) return null;
  const scheme = schemePattern.exec(value)?.[1]?.toLowerCase();
  const candidate = scheme === undefined ? `https://${value}` : value;
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') return null;
  try {
    const { protocol, hostname } = new URL(candidate);
    return (protocol === 'http:' || protocol === 'https:') && hostname ? candidate : null;
  } catch {
    return null;
  }
}

export const formatting = {
  formatToIndianRupee,
  firstLetterCaps,
  subscriptionValidityText,
  shortenBankName,
  constructPartnerEmailWithMobile,
  savingsList,
  removeparenthesis,
  getFormattedUrl,
};
