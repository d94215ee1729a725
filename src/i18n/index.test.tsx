/*
 * Drives the translation module through its exported functions: lookups, placeholder filling,
 * language choice, start-up and a failed table load. Most tests share one `i18n` instance,
 * initialised before the first of them and put back to English after each, so a case may switch
 * language without touching the next. Tables loaded by one test stay in that instance for later
 * ones, which matters wherever a test needs a table to be absent. The start-up tests import the
 * module afresh to get an instance that has not been initialised.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { setI18n, useTranslation } from 'react-i18next';
import {
  changeLanguage,
  loadLanguage,
  currentLanguage,
  i18n,
  initTranslations,
  storedLanguage,
  translate,
  translationOptions,
  upiCollectRequestKey,
} from '.';
import { enTranslations } from './en';

beforeAll(() => {
  initTranslations();
});

// Awaited because a switch may have to wait for a table; the next test must not begin while one is
// under way.
afterEach(async () => {
  await changeLanguage('en');
});

describe('lookup', () => {
  // Keys are flat strings matched exactly, so dots, colons and trailing blanks belong to them:
  // 'Advance ' is found with its blank, and 'truckStatus.Offline' and 'truckStatus.online' each
  // keep their own casing.
  it.each([
    ['bottomTabs.loads', 'Loads'],
    ['tripTimeline.closed', 'Closed'],
    ['faq.question1.answer', enTranslations['faq.question1.answer']],
    ['Account.Account number is mismatching !', 'Account number mismatch!'],
    ['Account.A/C Holder Name', 'A/C Holder Name'],
    [
      'errorMessage.Transaction under process, please try after some time.',
      'Transaction under process, please try after some time.',
    ],
    ['Date:', 'Date:'],
    ['Truck No:', 'Truck No:'],
    ['Please try after some time.', 'Please try after some time.'],
    ['Are you sure you want to delete ?', 'Are you sure you want to delete ?'],
    ['truckStatus.Offline', 'Offline'],
    ['truckStatus.online', 'Online'],
    ['Advance ', 'Advance '],
    ['Advance taken', 'Advance taken'],
    ['Wallet statement downloaded successfully ', 'Wallet statement downloaded successfully'],
  ])('%j yields its text', (key, text) => {
    // The faq row takes its expected text from the table itself; if that key disappeared the
    // expectation would be undefined, and this line reports it first.
    expect(text).toBeTruthy();
    expect(translate(key)).toBe(text);
  });

  // Near misses of real keys: another casing, a lost blank, or only the front part of a dotted
  // key. 'bottomTabs' yields no group of texts because the key separator is off. The last row
  // shows that text which is already translated passes through unchanged.
  it.each([
    'truckStatus.offline',
    'truckStatus.Online',
    'Advance',
    'date:',
    'faq.question1',
    'bottomTabs',
    'Wallet statement downloaded successfully',
    'A label translated already',
  ])('%j names no text and shows itself', (key) => {
    expect(translate(key)).toBe(key);
  });

  it('shows the key, not English, for a key only the English table holds', async () => {
    await changeLanguage('hi');
    expect(translate('Ticket')).toBe('Ticket');
    expect(translate('Error in submiting ticket , contact support !')).toBe(
      'Error in submiting ticket , contact support !',
    );
    // Proves that Hindi is really answering, so the two keys above came back because its table
    // lacks them and not because the switch failed.
    expect(translate('pending')).toBe('पेंडिंग');
  });

  it('shows the key for an empty text', () => {
    const instance = i18next.createInstance();
    // A separate instance lets the test use a blank text without adding one to the real tables.
    // With the resources given inline and `initAsync` false, `init` is finished when it returns,
    // so `t` can be called at once without awaiting.
    void instance.init({
      ...translationOptions,
      lng: 'en',
      resources: { en: { translation: { blank: '', filled: 'Filled' } } },
    });
    expect(instance.t('blank')).toBe('blank');
    expect(instance.t('filled')).toBe('Filled');
  });

  it('finds the collect-request step under the key formed from the payee address', async () => {
    expect(upiCollectRequestKey.startsWith('You will receive a collect request from ')).toBe(true);
    expect(translate(upiCollectRequestKey)).toBe(upiCollectRequestKey);
    // Loading adds the Kannada table without switching to it, which is why the check below names
    // the language explicitly.
    await loadLanguage('kn');
    expect(i18n.exists(upiCollectRequestKey, { lng: 'kn' })).toBe(true);
  });
});

describe('placeholders', () => {
  // Some signs belong to the text and some to the value: `commission_saved` has its own ₹ and
  // takes 250, while `walletBalance` takes '₹500' whole. The Hindi `membership.offerPercentage`
  // has a fixed figure and no placeholder, so passing 45 still gives 30%.
  it.each([
    [
      'en',
      'errorMessage.enterValidAmountBetween',
      { from: 20, to: 200000 },
      'Enter a valid amount between 20 to 200000',
    ],
    ['en', 'walletBalance', { amount: '₹500' }, 'Wallet Balance ₹500'],
    ['en', 'commission_saved', { amount: 250 }, '₹250 Hiring Charge saved on this trip'],
    ['en', 'membership.autoRenewOn', { renewalDate: '12-Jan-25' }, 'Auto Renew On 12-Jan-25'],
    [
      'en',
      'Requesting amount must be greater than the amount',
      { price: 1500 },
      'Requesting amount must be greater than the amount 1500',
    ],
    [
      'hi',
      'errorMessage.enterValidAmountBetween',
      { from: 20, to: 200000 },
      '20 से 200000 के बीच एक वैध राशि दर्ज करें',
    ],
    ['hi', 'walletBalance', { amount: '₹500' }, 'वॉलेट बैलेंस ₹500'],
    ['hi', 'membership.offerPercentage', { percentage: 45 }, '30% ऑफर'],
    ['ta', 'noPodCentersNearThisCity', { city: 'Chennai' }, 'Chennai அருகில் POD மையம் இல்லை'],
    [
      'kn',
      'membership.monthlyRenewalOn',
      { renewalDate: '01-Feb' },
      '01-Feb ರಲ್ಲಿ ಮಾಸಿಕ ಮರುನವೀಕರಣ ಚಾಲ್ತಿಯಲ್ಲಿ ಸಕ್ರಿಯವಾಗಿದೆ.',
    ],
  ] as const)('%s %s fills its values', async (lang, key, values, text) => {
    await changeLanguage(lang);
    expect(translate(key, values)).toBe(text);
  });

  // Depends on `escapeValue: false`; with i18next's default escaping, `<b>` would reach the screen
  // as `&lt;b&gt;`.
  it('fills values as plain text, without escaping markup', () => {
    expect(translate('walletBalance', { amount: '<b>₹500</b> & "more"' })).toBe(
      'Wallet Balance <b>₹500</b> & "more"',
    );
    expect(translate('noPodCentersNearThisCity', { city: "Vijaya's <Nagar>" })).toBe(
      "No POD centre near Vijaya's <Nagar>",
    );
  });
});

describe('language', () => {
  // Codes are compared exactly, so 'HI' counts as unknown just as 'fr' does, and both give
  // English.
  it.each([
    [null, 'en'],
    ['', 'en'],
    ['en', 'en'],
    ['hi', 'hi'],
    ['ta', 'ta'],
    ['kn', 'kn'],
    ['fr', 'en'],
    ['HI', 'en'],
  ])('stored %j means %s', (stored, code) => {
    if (stored !== null) localStorage.setItem('userLanguage', stored);
    expect(storedLanguage()).toBe(code);
  });

  it('switches every lookup and reports the answering table', async () => {
    await changeLanguage('ta');
    expect(currentLanguage()).toBe('ta');
    expect(translate('bottomTabs.chat')).toBe('சாட்');
    await changeLanguage('kn');
    expect(translate('bottomTabs.loads')).toBe('ಲೋಡ್ಗಳು');
    expect(currentLanguage()).toBe('kn');
  });

  it('answers in English when asked for an unknown code', async () => {
    await changeLanguage('ta');
    // The cast gets an unknown code past the type check, leaving the check at run time to turn it
    // into English. Starting from Tamil makes the change visible.
    await changeLanguage('xx' as never);
    expect(currentLanguage()).toBe('en');
    expect(translate('bottomTabs.trips')).toBe('Trips');
  });

  it('initialises once and keeps the current language', async () => {
    await changeLanguage('hi');
    // The second call returns before it reads storage, so the Hindi chosen during the session is
    // not replaced by the stored language.
    expect(initTranslations()).toBe(i18n);
    expect(currentLanguage()).toBe('hi');
  });

  it('redraws a screen on display in the new language', async () => {
    function Tabs() {
      const { t } = useTranslation();
      return <p>{t('bottomTabs.trucks')}</p>;
    }
    render(<Tabs />);
    expect(screen.getByText('Trucks')).toBeInTheDocument();
    await act(() => changeLanguage('ta'));
    // the redraw follows the language event, which may come after the switch resolves
    expect(await screen.findByText('டிரக்குகள்')).toBeInTheDocument();
  });
});

describe('start-up', () => {
  // a fresh start registers its own instance with react-i18next: give the other tests theirs back
  afterEach(() => setI18n(i18n));

  it.each([
    [undefined, 'Loads'],
    ['', 'Loads'],
    ['kn', 'ಲೋಡ್ಗಳು'],
  ])('with %j stored, the first lookup after start is %s', async (stored, text) => {
    if (stored !== undefined) localStorage.setItem('userLanguage', stored);
    // Clears the module cache so that the import below evaluates the module again, with its own
    // instance and its `initialised` flag false. The stored value is set before
    // `initTranslations`, which reads it as the starting language.
    vi.resetModules();
    const fresh = await import('.');
    const instance = fresh.initTranslations();
    expect(instance).not.toBe(i18n);
    // start-up loads the stored language's table before the first render
    await fresh.loadLanguage(fresh.storedLanguage());
    expect(instance.t('bottomTabs.loads')).toBe(text);
  });
});

describe('language tables on demand', () => {
  it('keeps the language on display when a table cannot be fetched', async () => {
    await changeLanguage('en');
    // The real table is still imported; the error comes when it is added to the instance.
    // `changeLanguage` catches both kinds of failure in the same place.
    const failing = vi.spyOn(i18n, 'addResourceBundle').mockImplementationOnce(() => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const hadHindi = i18n.hasResourceBundle('hi', 'translation');
    // `loadLanguage` returns early for a table already held, so a Hindi table left by an earlier
    // test would keep the failing call from being reached.
    if (hadHindi) i18n.removeResourceBundle('hi', 'translation');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await changeLanguage('hi');
    expect(i18n.language).toBe('en');
    failing.mockRestore();
    // A failed load leaves nothing behind that blocks another try: the same choice now loads its
    // table and switches.
    await changeLanguage('hi');
    expect(i18n.t('bottomTabs.loads')).not.toBe('bottomTabs.loads');
  });
});
