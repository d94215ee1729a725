import { appConstants } from '@/foundation/config/appConstants';

/** The trip id of the route once as a number; anything but a positive whole number is none. */
export function routeTripId(param: string | undefined, state: unknown): number | null {
  const fromState = (state as { tripId?: unknown } | null | undefined)?.tripId;
  const text = param ?? (fromState === undefined || fromState === null ? undefined : String(fromState));
  if (!text || !/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

const STAGE_KEYS: Record<string, string> = {
  Allocated: 'tripTimeline.confirmed',
  Assigned: 'tripTimeline.confirmed',
  Confirmed: 'tripTimeline.confirmed',
  'Reported at source': 'tripTimeline.loading',
  Intransit: 'tripTimeline.intransit',
  'Reported at destination': 'tripTimeline.unloading',
  Delivered: 'tripTimeline.delivered',
  Invoiced: 'tripTimeline.invoiced',
  Closed: 'tripTimeline.closed',
  Paid: 'tripTimeline.paid',
};

/** The stage label of the summary: known names through their key, others as they stand. */
export function stageLabel(statusName: string | null | undefined, t: (key: string) => string): string {
  if (!statusName) return '';
  const key = STAGE_KEYS[statusName];
  return key ? t(key) : statusName;
}

export interface DetailBlocks {
  trafficAgent: boolean;
  quickActions: boolean;
  paymentDetails: boolean;
}

/** Which blocks the trip detail shows for a status. */
export function detailBlocks(statusId: number | null | undefined): DetailBlocks {
  const has = (list: readonly number[]) =>
    statusId !== null && statusId !== undefined && list.includes(statusId);
  const { cancelled, allocated } = appConstants.tripStatus;
  return {
    trafficAgent: has(appConstants.idForTrafficData),
    quickActions: has(appConstants.idForQuickActions),
    paymentDetails: statusId !== cancelled && statusId !== allocated,
  };
}

type Language = Record<string, string | null | undefined>;

/** The agent's languages in the UI language, repeats dropped, joined with ", ". */
export function agentLanguages(
  languages: Language[] | null | undefined,
  uiLanguage: string | undefined,
): string {
  const code = ['en', 'ta', 'hi', 'kn'].includes(uiLanguage ?? '') ? uiLanguage! : 'en';
  const texts = (languages ?? []).map((entry) => entry[code] || entry.name || '').filter(Boolean);
  return [...new Set(texts)].join(', ');
}
