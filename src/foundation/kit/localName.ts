import type { KitLocalizedName } from './types';

/** The record's name in `lang`; an empty or missing translation falls back to the English `name`. */
export function kitLocalName(record: KitLocalizedName | null | undefined, lang = 'en'): string {
  if (!record) return '';
  if (lang === 'hi' || lang === 'ta' || lang === 'kn') return record[lang] || record.name || '';
  return record.name ?? '';
}
