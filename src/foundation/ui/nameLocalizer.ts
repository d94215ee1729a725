import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

/** A server name in English with its Hindi, Tamil and Kannada forms beside it. */
export interface LocalizedName {
  name?: string | null;
  hi?: string | null;
  ta?: string | null;
  kn?: string | null;
}

/** The form of `names` for `language`; English, or an empty translation, gives `name`. */
export function localizedNameFor(
  names: LocalizedName | null | undefined,
  language: string | undefined,
): string {
  if (!names) return '';
  const english = names.name ?? '';
  switch (language) {
    case 'hi':
      return names.hi || english;
    case 'ta':
      return names.ta || english;
    case 'kn':
      return names.kn || english;
    default:
      return english;
  }
}

export function useNameLocalizer() {
  // useTranslation re-renders the caller on a language switch, so names follow at once.
  const { i18n } = useTranslation();
  const language = i18n.resolvedLanguage ?? i18n.language;
  const getCurrentLanguage = useCallback(
    (names: LocalizedName | null | undefined) => localizedNameFor(names, language),
    [language],
  );
  return { getCurrentLanguage };
}

export const nameLocalizer = useNameLocalizer;
