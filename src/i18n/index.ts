import i18next, { type InitOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { enTranslations } from './en';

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

// English ships with the first screen; the other tables are fetched when their language is chosen.
export const translationResources = {
  en: { translation: enTranslations },
} as const;

const tableLoaders: Record<Exclude<LanguageCode, 'en'>, () => Promise<Record<string, string>>> = {
  hi: () => import('./hi').then((m) => m.hiTranslations),
  ta: () => import('./ta').then((m) => m.taTranslations),
  kn: () => import('./kn').then((m) => m.knTranslations),
};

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

/** Makes the language's table available; resolves at once for English or a table already loaded. */
export async function loadLanguage(code: LanguageCode): Promise<void> {
  initTranslations();
  if (code === 'en' || !isLanguageCode(code) || i18n.hasResourceBundle(code, 'translation')) return;
  i18n.addResourceBundle(code, 'translation', await tableLoaders[code]());
}

/**
 * At start: the stored language's table, or English when it cannot be fetched (offline on the
 * first start in that language), never raw keys. The stored choice stays, so the next start, or
 * the session's own switch once the partner is known, tries that table again.
 */
export async function loadStartLanguage(): Promise<void> {
  initTranslations();
  try {
    await loadLanguage(storedLanguage());
  } catch (error) {
    console.error('Translation table not loaded', error);
    await i18n.changeLanguage(DEFAULT_LANGUAGE);
  }
}

// Each switch's number: a table still loading for an earlier choice must not override a later one.
let latestSwitch = 0;

/**
 * Switches every lookup, and every screen on display, to the given language; an unknown code means
 * English. The last choice wins, also when an earlier choice's table arrives after it.
 */
export async function changeLanguage(code: LanguageCode): Promise<unknown> {
  const language = isLanguageCode(code) ? code : DEFAULT_LANGUAGE;
  const ticket = ++latestSwitch;
  try {
    await loadLanguage(language);
  } catch (error) {
    // the table could not be fetched (offline on first use): stay in the language on display,
    // or English when the one on display has no table either
    console.error('Translation table not loaded', error);
    if (ticket === latestSwitch && !i18n.hasResourceBundle(i18n.language, 'translation')) {
      await i18n.changeLanguage(DEFAULT_LANGUAGE);
    }
    return i18n.language;
  }
  if (ticket !== latestSwitch) return i18n.language;
  return i18n.changeLanguage(language);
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
