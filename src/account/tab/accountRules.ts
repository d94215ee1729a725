import { appConstants } from '@/foundation/config/appConstants';

/** A rupee amount to the nearest whole number, halves upward, as plain digits; "0" when absent. */
export function wholeAmount(value: number | null | undefined): string {
  if (value == null || !Number.isFinite(value)) return '0';
  // `|| 0` turns the -0 of a small negative amount into 0
  return String(Math.round(value) || 0);
}

/** The name with each word's first letter capitalised and the rest lower-case. */
export function titleCase(name: string | null | undefined): string {
  return (name ?? '')
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_m, space: string, letter: string) => space + letter.toUpperCase());
}

/** The language row's value: the current language's own name, English for any other code. */
export function languageName(code: string | null | undefined): string {
  const list: Record<string, string> = appConstants.LANGUAGE_LIST;
  return (code && list[code]) || list.en;
}

const EMAIL = /^[^\s@,]+@[^\s@,]+\.[^\s@,]+$/;

/**
 * The report's addresses from the comma-separated field: each trimmed, empty pieces dropped.
 * Null when one of them is not an address, or none is given.
 */
export function reportAddresses(text: string | null | undefined): string[] | null {
  const pieces = (text ?? '')
    .split(',')
    .map((piece) => piece.trim())
    .filter(Boolean);
  return pieces.length && pieces.every((piece) => EMAIL.test(piece)) ? pieces : null;
}
