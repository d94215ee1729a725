/*
 * Checks the text, money and address helpers directly, mostly through tables of input and expected
 * output. The savings cases share one January subscription and vary the trips, so each result can
 * be worked out from the prices alone. Prices go in as rupees and savings come out as whole
 * rupees. The sign-in address is the one result compared with a configured value instead of a
 * fixed text.
 */
import { describe, expect, it, vi } from 'vitest';
import { settings } from '@/foundation/config/settings';
import { formatting } from './formatting';

const {
  formatToIndianRupee,
  firstLetterCaps,
  subscriptionValidityText,
  shortenBankName,
  constructPartnerEmailWithMobile,
  savingsList,
  removeparenthesis,
  getFormattedUrl,
} = formatting;

describe('formatToIndianRupee', () => {
  // Indian grouping puts the last three digits together and the rest in pairs, so 12345678 reads
  // 1,23,45,678. Zero to two decimals are shown: 999 gets none, while 0.456 is rounded to 0.46.
  it.each([
    [150000.5, '₹1,50,000.5'],
    [12345678, '₹1,23,45,678'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [0.456, '₹0.46'],
    [2500.25, '₹2,500.25'],
    [-1500, '-₹1,500'],
    ['75000', '₹75,000'],
  ])('%j gives %s', (amount, expected) => expect(formatToIndianRupee(amount)).toBe(expected));

  it('builds its formatter on first use, not when the helpers load', async () => {
    // The formatter is kept in a module-level variable that the cases above have already filled,
    // so only a fresh module registry can show its first use.
    vi.resetModules();
    const Original = Intl.NumberFormat;
    // A plain function is needed because the code calls the constructor with `new`, which an arrow
    // function does not allow. `Original` is taken before the spy is set; calling
    // `Intl.NumberFormat` in here would run the mock again without end.
    const built = vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (
      ...args: ConstructorParameters<typeof Original>
    ) {
      return new Original(...args);
    } as unknown as typeof Original);
    try {
      const fresh = await import('./commonUtils');
      expect(built).not.toHaveBeenCalled();
      expect(fresh.formatting.formatToIndianRupee(1000)).toBe('₹1,000');
      fresh.formatting.formatToIndianRupee(5);
      expect(built).toHaveBeenCalledTimes(1);
    } finally {
      built.mockRestore();
    }
  });
});

describe('shortenBankName', () => {
  // Initials are used only for two or more words and at least ten characters. "Axis Bank" has two
  // words but nine characters, and "Kotakmahindrabank" is long but one word, so both stay whole.
  // Initials keep their case, hence the small "o" in "SBoI".
  it.each([
    ['State Bank of India', 'SBoI'],
    ['Axis Bank', 'Axis Bank'],
    ['Karur Vysya Bank', 'KVB'],
    ['Federal', 'Federal'],
    ['Kotakmahindrabank', 'Kotakmahindrabank'],
    ['', ''],
  ])('%j gives %j', (name, expected) => expect(shortenBankName(name)).toBe(expected));
});

describe('subscriptionValidityText', () => {
  // The end dates carry no zone, so they are read and printed as local time and the expected texts
  // do not depend on the machine's time zone.
  it.each([
    [1, true, '2024-06-30T18:45:00', 'Monthly renewal on 30-Jun-24 18:45'],
    [2, false, '2025-01-05T09:05:00', 'Yearly validity till 05-Jan-25 09:05'],
    [1, false, null, 'Monthly validity till -'],
  ])('plan %s, auto-renew %s, end %s', (typeId, autoRenew, end, expected) =>
    expect(subscriptionValidityText(typeId, autoRenew, end)).toBe(expected),
  );
});

describe('small text helpers', () => {
  it('capitalises the first letter only', () => {
    expect(firstLetterCaps('open truck')).toBe('Open truck');
    expect(firstLetterCaps('')).toBe('');
  });

  // `replace` with a text pattern changes the first match only: "(a)(b)" loses its first "(" and
  // its first ")", which leaves "a(b)".
  it('removes the first pair of parentheses only', () => {
    expect(removeparenthesis('(12.9,77.5)')).toBe('12.9,77.5');
    expect(removeparenthesis('(a)(b)')).toBe('a(b)');
  });

  it('builds the sign-in address from the account-mail domain', () => {
    expect(constructPartnerEmailWithMobile('9876543210')).toBe(`9876543210@${settings.accountMailDomain}`);
  });
});

describe('savingsList', () => {
  // The two ids differ on purpose in the result: a row's `id` is the plan's 7, and
  // `subscription_plan_id` is the subscription's own 41.
  const subscription = {
    id: 41,
    start_date: '2024-01-01T00:00:00',
    end_date: '2024-01-31T23:59:59',
    plan: { id: 7, amount: 499 },
  };

  it('sums in whole paise so float drift does not add a rupee', () => {
    // 0.02 + 2.03 + 0.95 is 3.0000000000000004 in floating point.
    const trips = [2, 203, 95].map((partner_price) => ({ created_at: '2024-01-10T10:00:00', partner_price }));
    // In paise the prices are 200 + 20300 + 9500 = 30000, and 30000 / 10000 is exactly 3, so
    // rounding up adds nothing.
    expect(savingsList([subscription], trips)).toEqual([
      { id: 7, date: '01-Jan-24 to 31-Jan-24', amount: 499, savings: 3, subscription_plan_id: 41 },
    ]);
  });

  it('raises a fractional total to the next whole rupee', () => {
    const trips = [{ created_at: '2024-01-10T10:00:00', partner_price: 25050 }];
    expect(savingsList([subscription], trips)[0].savings).toBe(251);
  });

  // Dividing the paise by 10000 gives 1% in rupees. 100.4 is 10040 paise, or 1.004, which is
  // raised to 2; 33.33 + 33.33 + 33.34 is 10000 paise, exactly 1, and stays. Even 0.01, a single
  // paisa, gives 1.
  it.each([
    [[100.4], 2],
    [[100], 1],
    [[0.01], 1],
    [[100.1, 99.9], 2],
    [[33.33, 33.33, 33.34], 1],
    [['150.05'], 2],
  ])(
    'the savings on prices %j are %i rupees: any fraction, however small, raises them',
    (prices, savings) => {
      const trips = prices.map((partner_price) => ({ created_at: '2024-01-10T10:00:00', partner_price }));
      expect(savingsList([subscription], trips)[0].savings).toBe(savings);
    },
  );

  // Both comparisons are strict, so a trip created at the very second the span starts or ends
  // still counts: 1% of 10000 + 20000 is 300. Each of the other trips would add 1000 if it were
  // let in, a missing creation time included.
  it('counts trips on both ends of the span and none outside it', () => {
    const trips = [
      { created_at: '2023-12-31T23:59:59', partner_price: 100000 },
      { created_at: '2024-01-01T00:00:00', partner_price: 10000 },
      { created_at: '2024-01-31T23:59:59', partner_price: 20000 },
      { created_at: '2024-02-01T00:00:00', partner_price: 100000 },
      { created_at: null, partner_price: 100000 },
    ];
    expect(savingsList([subscription], trips)[0].savings).toBe(300);
  });

  it('reads numeric prices sent as text and gives one row per subscription', () => {
    const other = {
      ...subscription,
      id: 42,
      start_date: '2024-02-01T00:00:00',
      end_date: '2024-02-29T23:59:59',
    };
    const trips = [
      { created_at: '2024-01-05T00:00:00', partner_price: '15000' },
      { created_at: '2024-02-05T00:00:00', partner_price: '30000.50' },
    ];
    // Each trip falls in one of the two spans. The second price is 3000050 paise, which gives
    // 300.005 and is raised to 301.
    expect(savingsList([subscription, other], trips).map((row) => row.savings)).toEqual([150, 301]);
  });

  // A null date parses as invalid, which skips the trips altogether, yet the subscription still
  // gets its row with dashes for the dates.
  it('gives no savings when the span is unknown', () => {
    const rows = savingsList(
      [{ id: 1, start_date: null, end_date: null, plan: null }],
      [{ created_at: '2024-01-05T00:00:00', partner_price: 15000 }],
    );
    expect(rows).toEqual([{ id: null, date: '- to -', amount: null, savings: 0, subscription_plan_id: 1 }]);
  });
});

describe('getFormattedUrl', () => {
  it.each([
    ['https://maps.example.com/pod?x=1', 'https://maps.example.com/pod?x=1'],
    ['http://x.example', 'http://x.example'],
    ['HTTP://X.EXAMPLE/path', 'HTTP://X.EXAMPLE/path'],
    ['x.example/terms', 'https://x.example/terms'],
    ['www.example.com/?ref=https', 'https://www.example.com/?ref=https'],
    ['example.com:8080/path', 'https://example.com:8080/path'],
    ['  example.com  ', 'https://example.com'],
  ])('%j becomes %j', (address, expected) => expect(getFormattedUrl(address)).toBe(expected));

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'mailto:ops@example.com',
    'https://',
    '',
    null,
    undefined,
  ])('refuses %j', (address) => expect(getFormattedUrl(address)).toBeNull());

  it('never hands out an address that is not http or https', () => {
    for (const address of ['java\tscript:alert(1)', ' \u0001javascript:alert(1)', '//evil.example']) {
      const url = getFormattedUrl(address);
      if (url !== null) expect(new URL(url).protocol).toMatch(/^https?:$/);
    }
  });
});
