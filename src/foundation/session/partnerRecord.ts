import { appConstants } from '@/foundation/config/appConstants';
import type { PartnerAuthenticationAnswer, PartnerPreference } from './sessionTypes';

export const PARTNER_STORAGE_KEY = 'partner';
export const USER_PREFERENCE_STORAGE_KEY = 'userPreference';
export const USER_LANGUAGE_STORAGE_KEY = 'userLanguage';
export const CAMPAIGN_DATA_STORAGE_KEY = 'campaignData';

/** A stored answer as far as it could be read; a missing or damaged entry reads as an empty record. */
export type CachedAnswer = Partial<PartnerAuthenticationAnswer>;

function parseRecord(raw: string | null): Record<string, unknown> | null {
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export function parseCachedAnswer(raw: string | null): CachedAnswer {
  return (parseRecord(raw) ?? {}) as CachedAnswer;
}

/** An onboarded partner with more than one order starts from the stored answer, without a round trip. */
export function isCachedAnswerUsable(answer: CachedAnswer): boolean {
  const totalOrder = Number(answer.partner?.total_order ?? 0);
  return answer.page === appConstants.PARTNER_LANDING_PAGE.HOME && totalOrder > 1;
}

export function readCampaignData(): string {
  return localStorage.getItem(CAMPAIGN_DATA_STORAGE_KEY) ?? '';
}

function idList(value: unknown): number[] | null {
  return Array.isArray(value) ? value.filter((id): id is number => typeof id === 'number') : null;
}

function preferenceOf(record: Record<string, unknown> | null | undefined): PartnerPreference {
  return { truck_type_ids: idList(record?.truck_type_ids), branch_ids: idList(record?.branch_ids) };
}

/** The stored load preference; a list the partner has not chosen is null. */
export function readStoredPreference(): PartnerPreference {
  return preferenceOf(parseRecord(localStorage.getItem(USER_PREFERENCE_STORAGE_KEY)));
}

/**
 * The load preference once `answer` is stored (`storeAnswer`): the answer's own, or the stored one
 * when the answer has none. Read as `readStoredPreference` reads it.
 */
export function answeredPreference(answer: CachedAnswer): PartnerPreference {
  const preference = answer.partner_user?.preference;
  if (preference === null || preference === undefined) return readStoredPreference();
  return preferenceOf(parseRecord(JSON.stringify(preference)));
}

/** Keeps a fresh answer for the next start; a language the answer does not name leaves the stored one. */
export function storeAnswer(answer: PartnerAuthenticationAnswer): void {
  localStorage.setItem(PARTNER_STORAGE_KEY, JSON.stringify(answer));
  const preference = answer.partner_user?.preference;
  if (preference !== null && preference !== undefined) {
    localStorage.setItem(USER_PREFERENCE_STORAGE_KEY, JSON.stringify(preference));
  }
  if (answer.language !== null && answer.language !== undefined) {
    localStorage.setItem(USER_LANGUAGE_STORAGE_KEY, answer.language);
  }
}

const userCategories: ReadonlyArray<{ category: string; from: number; to: number }> = [
  { category: 'Not Taken Trip', from: 0, to: 0 },
  { category: 'Less than 3 Trip', from: 1, to: 3 },
  { category: 'More than 3 Trip', from: 3, to: Number.MAX_SAFE_INTEGER },
];

/** The analytics category of a partner by orders carried; the first matching row wins, so 3 is "Less than 3 Trip". */
export function userCategory(totalOrder: number | null | undefined): string {
  const n = totalOrder ?? 0;
  return userCategories.find((row) => n >= row.from && n <= row.to)?.category ?? '';
}
