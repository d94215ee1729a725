import i18next, { type InitOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { enTranslations } from './en';
import { hiTranslations } from './hi';
import { knTranslations } from './kn';
import { taTranslations } from './ta';

export type LanguageCode = 'en' | 'hi' | 'ta' | 'kn';

export const languageCodes: readonly LanguageCode[] = ['en', 'hi', 'ta', 'kn'];

export const LANGUAGE_STORAGE_KEY = 'userLanguage';

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (languageCodes as readonly string[]).includes(value);
}

/** The language kept under "userLanguage"; nothing, an empty value or an unknown code means English. */
export function storedLanguage(): LanguageCode {
  let stored: string | null = null;
  try {
    stored = localStorage.getItem(LANGUAGE_STORAGE_KEY);
  } catch {
    // storage may be unavailable (private mode, blocked cookies)
  }
  return isLanguageCode(stored) ? stored : DEFAULT_LANGUAGE;
}

export const translationResources = {
  en: { translation: enTranslations },
  hi: { translation: hiTranslations },
  ta: { translation: taTranslations },
  kn: { translation: knTranslations },
} as const;

/**
 * Keys are whole sentences with dots, colons and question marks, so neither separator may split them.
 * No fallback language: a key the current table lacks shows the key itself, and so does an empty text.
 */
export const translationOptions: InitOptions = {
  resources: translationResources,
  keySeparator: false,
  nsSeparator: false,
  fallbackLng: false,
  returnEmptyString: false,
  returnNull: false,
  // the screens show the result as plain text, never as markup
  interpolation: { escapeValue: false },
  // all tables are in memory; the first render must already have its texts
  initAsync: false,
};

// an instance of our own, so nothing else can configure it differently
const i18n = i18next.createInstance();

let initialised = false;

/** Sets the facility up once; later calls hand back the same instance. */
export function initTranslations(): typeof i18n {
  if (initialised || i18n.isInitialized) {
    initialised = true;
    return i18n;
  }
  initialised = true;
  void i18n.use(initReactI18next).init({ ...translationOptions, lng: storedLanguage() });
  return i18n;
}

/** Switches every lookup, and every screen on display, to the given language; an unknown code means English. */
export function changeLanguage(code: LanguageCode): Promise<unknown> {
  initTranslations();
  return i18n.changeLanguage(isLanguageCode(code) ? code : DEFAULT_LANGUAGE);
}

/** The code of the table that answers now. */
export function currentLanguage(): LanguageCode {
  const code = i18n.resolvedLanguage ?? i18n.language;
  return isLanguageCode(code) ? code : DEFAULT_LANGUAGE;
}

/** Translate outside React components (validators, utilities), in the language current at the call. */
export function translate(key: string, values?: Record<string, string | number>): string {
  initTranslations();
  return values ? i18n.t(key, values) : i18n.t(key);
}

export { i18n };
export { upiCollectRequestKey } from './upiCollectRequest';
