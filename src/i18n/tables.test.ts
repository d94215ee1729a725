/*
 * Pins down the four translation tables as data, without starting i18next. English is the
 * reference: the other tables are compared with it for key sets, namespace leaves and
 * placeholders, and the permitted differences are written out here. Small helpers sort keys into
 * kinds and extract placeholder names, and the suites run them over each table. Adding, renaming
 * or removing a key therefore means updating the counts and lists in this test along with the
 * tables.
 */
import { describe, expect, it } from 'vitest';
import { enTranslations } from './en';
import { hiTranslations, pendingHi } from './hi';
import { knTranslations, pendingKn } from './kn';
import { pendingTa, taTranslations } from './ta';

type Table = Record<string, string>;

/**
 * Number of keys under each dotted prefix. The figures add up to 114, the `leaves` count expected
 * of each table below.
 */
const NAMESPACE_LEAVES: Record<string, number> = {
  truckType: 3,
  bottomTabs: 5,
  placeholder: 9,
  filter: 5,
  tripTimeline: 11,
  truckStatus: 6,
  membership: 18,
  faq: 8,
  errorMessage: 13,
  Account: 36,
};

/**
 * A dot alone does not make a namespace, as many keys are sentences: 'Please try after some time.'
 * has one, but the part before it is not a listed prefix, so the result is null.
 */
function namespaceOf(key: string): string | null {
  const dot = key.indexOf('.');
  if (dot < 0) return null;
  const ns = key.slice(0, dot);
  return ns in NAMESPACE_LEAVES ? ns : null;
}

/**
 * Puts each key in exactly one kind. `topLevel` counts a whole namespace once: for English 189 +
 * 313 + 10 namespaces = 512, against 189 + 313 + 114 = 616 texts.
 */
function countByKind(table: Table) {
  let camelCase = 0;
  let sentence = 0;
  let leaves = 0;
  for (const key of Object.keys(table)) {
    if (namespaceOf(key)) leaves += 1;
    else if (/^[a-z][A-Za-z0-9_]*$/.test(key)) camelCase += 1;
    else sentence += 1;
  }
  const namespaces = new Set(Object.keys(table).map(namespaceOf).filter(Boolean)).size;
  return {
    camelCase,
    sentence,
    leaves,
    texts: camelCase + sentence + leaves,
    topLevel: camelCase + sentence + namespaces,
  };
}

/**
 * Names are sorted because translations may order them differently: the English amount range gives
 * ['from', 'to'] wherever the two stand in the sentence. Repeats are kept, so using a name twice
 * differs from using it once.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([^}]+?)\s*\}\}/g)].map((m) => m[1]).sort();
}

const tables: [string, Table][] = [
  ['en', enTranslations],
  ['hi', hiTranslations],
  ['ta', taTranslations],
  ['kn', knTranslations],
];

/**
 * Keys that English holds and the other three tables lack; a lookup in those languages shows the
 * key itself.
 */
const TICKET_KEYS = [
  'Ticket Raised Succuessfully',
  'Error in submiting ticket , contact support !',
  'Raise Ticket',
  'Requesting amount must be greater than the amount',
  'Ticket',
  'Billed',
  'Pending',
];
/**
 * English has this key without a final full stop, whereas the other tables have it with one. It
 * thus counts as both a missing and an extra key, and `englishOf` links the two.
 */
const NO_APP = 'No compatible app found to open this file. Please install a suitable app to view the file';

// the counterpart in English of a key that only some languages hold
const englishOf = (key: string): string | undefined =>
  enTranslations[key] ??
  {
    [`${NO_APP}.`]: enTranslations[NO_APP],
    topUpRequestDeclinedByPayer: enTranslations['errorMessage.topUpRequestDeclinedByPayer'],
    pleaseCheckStatusInWalletStatement: enTranslations['errorMessage.pleaseCheckStatusInWalletStatement'],
    nearByPodCenters: enTranslations.nearbyPodCenters,
  }[key];

describe('translation tables: shape', () => {
  it.each([
    ['en', enTranslations, { camelCase: 189, sentence: 313, leaves: 114, texts: 616, topLevel: 512 }],
    ['hi', hiTranslations, { camelCase: 190, sentence: 306, leaves: 114, texts: 610, topLevel: 506 }],
    ['ta', taTranslations, { camelCase: 190, sentence: 306, leaves: 114, texts: 610, topLevel: 506 }],
    ['kn', knTranslations, { camelCase: 189, sentence: 306, leaves: 114, texts: 609, topLevel: 505 }],
  ])('%s has the counts by kind', (_lang, table, counts) => {
    expect(countByKind(table)).toEqual(counts);
  });

  it.each(tables)('%s holds every namespace with the same leaves as English', (_lang, table) => {
    const leavesOf = (t: Table) =>
      Object.keys(t)
        .filter((k) => namespaceOf(k))
        .sort();
    expect(leavesOf(table)).toEqual(leavesOf(enTranslations));
    // The comparison above would still pass if a leaf vanished from all the tables together; the
    // fixed counts catch that.
    for (const [ns, count] of Object.entries(NAMESPACE_LEAVES)) {
      expect(Object.keys(table).filter((k) => namespaceOf(k) === ns)).toHaveLength(count);
    }
  });

  it.each(tables)('%s has no empty text and no text left unfilled', (_lang, table) => {
    for (const [key, text] of Object.entries(table)) {
      // The key is passed as the message so that a failure in the loop names its entry.
      expect(text.trim(), key).not.toBe('');
      expect(text, key).not.toMatch(/@@|undefined/);
    }
  });

  it('keeps the blanks, typos and apostrophes that stand in keys', () => {
    const keys = Object.keys(enTranslations);
    expect(keys).toEqual(
      expect.arrayContaining([
        'Advance ',
        'Upload using camera ',
        'Wallet statement downloaded successfully ',
        ' No Internet, kindly turn on internet !',
        'Don’thaveaCouponcode?',
        'You’llget1membershipcoupononeveryreferralgotoreferralpage-->',
        'Ticket Raised Succuessfully',
        'truckStatus.Offline',
        'truckStatus.online',
        'faq.question1.answer',
        'errorMessage.Transaction under process, please try after some time.',
        'Account.Account number is mismatching !',
      ]),
    );
    // Makes sure the blank and the casing are part of the only form held, with no tidied twin
    // beside it.
    expect(keys).not.toContain('Advance');
    expect(keys).not.toContain('truckStatus.offline');
  });
});

// Compares in both directions, so a key renamed in one table shows up twice, as missing and as
// extra. The lists agree with the counts above: Hindi lacks 9 of the 616 English keys and adds 3,
// giving 610; Kannada lacks 8 and adds 1, giving 609.
describe('translation tables: key sets differ only as listed', () => {
  const enKeys = new Set(Object.keys(enTranslations));
  const diff = (table: Table) => ({
    missing: [...enKeys].filter((k) => !(k in table)).sort(),
    extra: Object.keys(table)
      .filter((k) => !enKeys.has(k))
      .sort(),
  });

  it.each([
    [
      'hi',
      hiTranslations,
      [...TICKET_KEYS, 'helpVideos', NO_APP],
      [`${NO_APP}.`, 'topUpRequestDeclinedByPayer', 'pleaseCheckStatusInWalletStatement'],
    ],
    [
      'ta',
      taTranslations,
      [...TICKET_KEYS, 'helpVideos', NO_APP],
      [`${NO_APP}.`, 'topUpRequestDeclinedByPayer', 'nearByPodCenters'],
    ],
    ['kn', knTranslations, [...TICKET_KEYS, NO_APP], [`${NO_APP}.`]],
  ])('%s', (_lang, table, missing, extra) => {
    expect(diff(table)).toEqual({ missing: [...missing].sort(), extra: [...extra].sort() });
  });
});

describe('translation tables: placeholders', () => {
  // texts that carry a fixed figure where English has the placeholder
  const withoutPlaceholder: Record<string, string[]> = {
    hi: ['membership.offerPercentage'],
    ta: ['membership.offerPercentage'],
    kn: [],
  };

  it('English holds exactly the placeholders of the key set', () => {
    const found = Object.fromEntries(
      Object.entries(enTranslations)
        .filter(([, text]) => placeholders(text).length > 0)
        .map(([key, text]) => [key, placeholders(text)]),
    );
    // Names are compared as written between the braces, so an expression such as
    // 'partnerData?.referral_code' is one name. A caller passing values under other names would
    // leave the placeholder unfilled.
    expect(found).toEqual({
      'membership.autoRenewOn': ['renewalDate'],
      'membership.monthlyRenewalOn': ['renewalDate'],
      'membership.offerPercentage': ['percentage'],
      commission_saved: ['amount'],
      'errorMessage.amountCannotBeGreaterThan': ['amount'],
      walletBalance: ['amount'],
      'errorMessage.enterValidAmountBetween': ['from', 'to'],
      tatDays: ['days'],
      delayDays: ['days'],
      earlyDays: ['days'],
      noPodCentersNearThisCity: ['city'],
      'Requesting amount must be greater than the amount': ['price'],
      'Join Velkar and get more loads for your trucks, using my referral code:, Get Velkar FIRST MEMBERSHIP. Register Now:':
        ['partnerData?.referral_code', 'shareUrl'],
    });
  });

  it.each([
    ['hi', hiTranslations],
    ['ta', taTranslations],
    ['kn', knTranslations],
  ] as const)('%s uses the placeholder names of English in every key', (lang, table) => {
    for (const [key, text] of Object.entries(table)) {
      const english = englishOf(key);
      // A key new to one language needs an entry in `englishOf`; without it the test stops here,
      // naming the key, before its placeholders are compared.
      expect(english, key).toBeDefined();
      // The listed exceptions must have no placeholder at all, so restoring one in a translation
      // also means taking its key off the list.
      const expected = withoutPlaceholder[lang].includes(key) ? [] : placeholders(english!);
      expect(placeholders(text), `${lang} ${key}`).toEqual(expected);
    }
  });
});

describe('translation tables: texts still to translate', () => {
  it.each([
    ['hi', hiTranslations, pendingHi],
    ['ta', taTranslations, pendingTa],
    ['kn', knTranslations, pendingKn],
  ] as const)('%s lists only keys it holds, each with its English text for now', (_lang, table, pending) => {
    // A set drops repeats, so a key listed twice makes its size smaller than the list.
    expect(new Set(pending).size).toBe(pending.length);
    for (const key of pending) {
      // The key is wrapped in an array because a plain string would be read as a path, splitting
      // 'membership.offerPercentage' at its dot.
      expect(table, key).toHaveProperty([key]);
      expect(table[key]).toBe(englishOf(key));
    }
  });

  it.each([
    ['hi', hiTranslations, pendingHi],
    ['ta', taTranslations, pendingTa],
    ['kn', knTranslations, pendingKn],
  ] as const)(
    '%s: the texts outside the list are in its own script or are the Latin-only ones',
    (_lang, table, pending) => {
      const script = { hi: /[\u0900-\u097f]/, ta: /[\u0b80-\u0bff]/, kn: /[\u0c80-\u0cff]/ }[_lang];
      const latin = Object.keys(table).filter((k) => !pending.includes(k) && !script.test(table[k]));
      // Fixes how many texts have no letter of the table's own script. A text that slips back to
      // English raises the count, and one that gets translated lowers it; either calls for a new
      // figure here.
      expect(latin.length).toBe({ hi: 14, ta: 14, kn: 5 }[_lang]);
    },
  );
});

describe('translation tables: texts as given', () => {
  it.each([
    ['en', 'Do you want to exit?', 'Do you want to exit the app?'],
    ['en', 'PAN file is mandatory', 'PAN file are mandatory'],
    ['en', 'Account.Account number is mismatching !', 'Account number mismatch!'],
    ['en', 'Load not in confirm stage!!', 'Trip is not in confirm stage!!'],
    [
      'en',
      'Error in submiting ticket , contact support !',
      'Error in submitting ticket. Please contact support!',
    ],
    ['en', 'noTripsFound', 'Loads not found'],
    ['en', 'selectAll', ' Select All'],
    ['en', 'membership.Get 30%off on yearly membership', 'Get 30%off on yearly membership '],
    ['en', 'Wallet statement downloaded successfully ', 'Wallet statement downloaded successfully'],
    ['en', 'loadingCharges', 'loading Charges'],
    ['en', 'verifyBankDetails', 'I’ve verified account details'],
    ['en', 'Free', 'FREE'],
    ['en', 'please verify the account details', 'Please verify the account details'],
    ['hi', 'please verify the account details', 'कृपया खाता विवरण सत्यापित करें'],
    ['hi', 'uploadLrOrBuilty', 'LR / बिल्टी  अपलोड करें'],
    ['hi', 'errorMessage.inValidUpi', 'UPI no अमान्य हैं '],
    ['hi', 'convenienceFee', 'Fee'],
    ['hi', 'fee', 'शुल्क'],
    ['ta', 'nearbyPodCenters', 'POD மையங்கள்'],
    ['ta', 'nearByPodCenters', 'அருகில் உள்ள POD சென்டெர்ஸ்'],
    ['ta', 'membership.offerPercentage', '30% சலுகை'],
    ['kn', 'bottomTabs.trips', 'ಟ್ರಿಪ್\u200cಗಳು'],
    ['kn', 'bottomTabs.trucks', 'ಟ್ರಕ್\u200cಗಳು'],
    ['kn', 'Attempts Remaining', 'ಉಳಿದಿರುವ ಪ್ರಯತ್ನಗಳು'],
  ])('%s %j', (lang, key, text) => {
    const table = Object.fromEntries(tables)[lang];
    expect(table[key]).toBe(text);
  });

  // These texts stand under two keys, so a change to one must be made to the other as well.
  it.each([
    ['hi', 'topUpRequestDeclinedByPayer'],
    ['hi', 'pleaseCheckStatusInWalletStatement'],
    ['ta', 'topUpRequestDeclinedByPayer'],
  ])('%s: the plain key %s repeats its errorMessage leaf', (_lang, key) => {
    const table = Object.fromEntries(tables)[_lang];
    expect(table[key]).toBe(table[`errorMessage.${key}`]);
  });

  it('names the product in thirteen English texts', () => {
    // Counts texts and not occurrences: a text with the name twice adds one.
    expect(Object.values(enTranslations).filter((t) => t.includes('Velkar'))).toHaveLength(13);
  });
});
