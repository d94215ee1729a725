/*
 * Checks the Hindi, Tamil and Kannada tables character by character, running the same suite once
 * for each. Every text needs its own script or must pass the Latin-only test, and none may contain
 * letters of the other two scripts. Offenders are gathered into a list, so a failure shows the
 * entries at fault.
 */
import { describe, expect, it } from 'vitest';
import { enTranslations } from './en';
import { hiTranslations, pendingHi } from './hi';
import { knTranslations, pendingKn } from './kn';
import { pendingTa, taTranslations } from './ta';

const scripts = {
  hi: /[\u0900-\u097F]/u,
  ta: /[\u0B80-\u0BFF]/u,
  kn: /[\u0C80-\u0CFF]/u,
} as const;

const tables = [
  ['hi', hiTranslations, pendingHi],
  ['ta', taTranslations, pendingTa],
  ['kn', knTranslations, pendingKn],
] as const;

// A text may stay in Latin letters when it is the English text itself (names, abbreviations the
// tables keep as they are) or only abbreviations, digits, placeholders and punctuation.
const latinOnlyAllowed = (key: string, text: string) =>
  text === enTranslations[key] ||
  /^[A-Z0-9\s.,:;!?%₹()/&+\-–—'’"]*$/u.test(text.replace(/\{\{[^}]*\}\}/g, ''));

describe.each(tables)('the %s table', (lang, table, pending) => {
  const otherScripts = Object.entries(scripts).filter(([code]) => code !== lang);

  it('has no text left to translate', () => {
    expect(pending).toEqual([]);
  });

  // One character of the script is enough, so a mixed text such as 'UPI no अमान्य हैं ' passes.
  it('writes its texts in its own script, except the Latin-only texts allowed', () => {
    const offenders = Object.entries(table).filter(
      ([key, text]) => !scripts[lang].test(text) && !latinOnlyAllowed(key, text),
    );
    expect(offenders).toEqual([]);
  });

  it('mixes in no other Indian script', () => {
    const offenders = Object.entries(table).filter(([, text]) =>
      otherScripts.some(([, re]) => re.test(text)),
    );
    expect(offenders).toEqual([]);
  });

  // Keys are matched by exact characters, so one that looks the same but is composed differently
  // would not be found.
  it('is in Unicode NFC throughout', () => {
    const offenders = Object.entries(table).filter(
      ([key, text]) => key.normalize('NFC') !== key || text.normalize('NFC') !== text,
    );
    expect(offenders).toEqual([]);
  });
});
