/*
 * Holds back the Kannada table to make an earlier language choice finish after a later one.
 * Kannada is chosen first, Tamil completes, and only then is Kannada released; its outdated switch
 * number must stop it taking over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The Kannada table arrives only when the test lets it.
let arrive: (() => void) | null = null;
vi.mock('./kn', async (importOriginal) => {
  await new Promise<void>((resolve) => {
    arrive = resolve;
  });
  return importOriginal();
});

afterEach(() => {
  localStorage.clear();
});

describe('changeLanguage', () => {
  it('keeps the last choice when an earlier choice’s table arrives after it', async () => {
    const { changeLanguage, currentLanguage, initTranslations, translate } = await import('.');
    initTranslations();
    await changeLanguage('en');

    const kannada = changeLanguage('kn');
    await changeLanguage('ta');
    // `arrive` stays null until the mocked import has begun.
    await vi.waitFor(() => expect(arrive).not.toBeNull());
    arrive!();
    await kannada;

    expect(currentLanguage()).toBe('ta');
    expect(translate('bottomTabs.loads')).not.toBe('Loads');
  });
});
