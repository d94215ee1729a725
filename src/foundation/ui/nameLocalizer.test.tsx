/*
 * Mounts a small component under its own i18next instance and reads the city name it shows. The
 * cases cover the translated form, the fall back to English and a language switch while mounted.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import type { LocalizedName } from './nameLocalizer';
import { nameLocalizer } from './nameLocalizer';

/**
 * A separate instance for each case keeps a language switch here from reaching other tests.
 */
async function makeI18n(lng: string) {
  const instance = i18next.createInstance();
  await instance.use(initReactI18next).init({
    lng,
    fallbackLng: false,
    resources: {
      en: { translation: {} },
      hi: { translation: {} },
      ta: { translation: {} },
      kn: { translation: {} },
    },
  });
  return instance;
}

function CityName({ city }: { city: LocalizedName }) {
  const { getCurrentLanguage } = nameLocalizer();
  return <span data-testid="city">{getCurrentLanguage(city)}</span>;
}

/**
 * The empty Kannada form must count as missing, so 'kn' shows Chennai.
 */
const chennai = { name: 'Chennai', hi: 'चेन्नई', ta: 'சென்னை', kn: '' };

async function shownIn(lng: string, city: LocalizedName) {
  const i18n = await makeI18n(lng);
  render(
    <I18nextProvider i18n={i18n}>
      <CityName city={city} />
    </I18nextProvider>,
  );
  return { i18n, text: () => screen.getByTestId('city').textContent };
}

describe('getCurrentLanguage', () => {
  // The last row shows that the fallback goes one way: an empty English name stays empty even
  // though the translations are filled.
  it.each([
    ['hi', chennai, 'चेन्नई'],
    ['ta', chennai, 'சென்னை'],
    ['kn', chennai, 'Chennai'],
    ['hi', { name: 'Pune', hi: null }, 'Pune'],
    ['en', { name: '', hi: 'पुणे', ta: 'புனே', kn: 'ಪುಣೆ' }, ''],
  ])('in %s shows %o as %s', async (lng, city, expected) => {
    const { text } = await shownIn(lng, city);
    expect(text()).toBe(expected);
  });

  it('follows a language switch without new data', async () => {
    const { i18n, text } = await shownIn('hi', chennai);
    expect(text()).toBe('चेन्नई');
    // Only the language changes; the city object stays the same.
    await act(() => i18n.changeLanguage('ta'));
    expect(text()).toBe('சென்னை');
  });
});
