/*
 * Runs the module with a Hindi table that cannot be loaded, once at start and once on a later
 * switch. Both paths must end in English texts, since a language without a table would show bare
 * keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The Hindi table's chunk does not arrive (the network dropped at start).
vi.mock('./hi', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('loadStartLanguage', () => {
  it('shows English, never raw keys, when the stored language table fails, and keeps the choice for the next start', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Stored before the start, because initialisation takes its language from here.
    localStorage.setItem('userLanguage', 'hi');
    const { currentLanguage, i18n, loadStartLanguage, translate } = await import('.');

    await loadStartLanguage();

    expect(i18n.language).toBe('en');
    expect(currentLanguage()).toBe('en');
    expect(translate('bottomTabs.loads')).toBe('Loads');
    expect(localStorage.getItem('userLanguage')).toBe('hi');
  });

  it('falls back to English when a later switch fails and the language on display has no table', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { changeLanguage, i18n, initTranslations, translate } = await import('.');
    // set up here, not by whichever test ran before
    initTranslations();
    // Calls the instance directly, bypassing the loader, to put Hindi on display without a table.
    await i18n.changeLanguage('hi');

    await changeLanguage('hi');

    expect(i18n.language).toBe('en');
    expect(translate('bottomTabs.loads')).toBe('Loads');
  });
});
