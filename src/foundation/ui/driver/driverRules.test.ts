/*
 * Checks the pure rules behind the driver picker with plain values, without rendering or a server.
 * The cases cover number clean-up, which drivers can be picked, the query filter, and the sorting,
 * paging and filtering of contacts.
 */
import { describe, expect, it } from 'vitest';
import {
  canPickDriver,
  contactPage,
  contactsAreaHeight,
  driverListWhere,
  filterContacts,
  nextAllowance,
  normaliseContactNumber,
  offerableCount,
  toPhoneContact,
} from './driverRules';

describe('normaliseContactNumber', () => {
  // The last row contains a no-break space, which has to be stripped like an ordinary one.
  it.each([
    ['9876543210', '9876543210'],
    ['+919876543210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['98765-43210', '9876543210'],
    ['+91-98765-43210', '9876543210'],
    ['0 98765\u00a043210', '9876543210'],
  ])('reads %j as %s', (raw, expected) => {
    expect(normaliseContactNumber(raw)).toBe(expected);
  });

  // Prefixes are cut by total length, and only one is cut. The landline becomes 4423456789 and
  // fails on its first digit; the doubled prefix is 14 characters long, matches no prefix rule and
  // is refused whole.
  it.each([
    ['a landline with its area code', '04423456789'],
    ['ten digits that are no mobile number', '1234567890'],
    ['another country', '+14155550123'],
    ['a short number', '98765'],
    ['"0" for a contact without a number', '0'],
    ['letters in it', '98765abc10'],
    ['brackets and dots', '(98765).43210'],
    ['a doubled prefix', '+9109876543210'],
    ['nothing', null],
  ])('refuses %s', (_label, raw) => {
    expect(normaliseContactNumber(raw)).toBeNull();
  });
});

describe('canPickDriver', () => {
  const free = { id: 1, allocated_at: null };
  const onTrip = { id: 2, allocated_at: '2025-01-01T10:00:00Z' };
  // Each refused case breaks just one condition, so a failure points to the rule that changed.
  it.each([
    ['a free driver', free, null, false, true],
    ['a driver on a trip', onTrip, null, false, false],
    ["the caller's current driver", free, 1, false, false],
    ['any driver while a lookup or the list runs', free, null, true, false],
    ['a free driver beside another current one', free, 7, false, true],
  ])('%s', (_label, driver, selected, busy, expected) => {
    expect(canPickDriver(driver, selected, busy)).toBe(expected);
  });
});

describe('driverListWhere', () => {
  // Three characters are needed, but a letter overrides the length: "91a" leaves the list whole.
  // The last row checks that letters outside the Latin alphabet count too.
  it.each([
    ['', {}],
    ['91', {}],
    ['910', { mobile: { _ilike: '%910%' } }],
    ['9100000001', { mobile: { _ilike: '%9100000001%' } }],
    ['ram', {}],
    ['91a', {}],
    ['राम', {}],
  ])('%j narrows the list to %j', (text, where) => {
    expect(driverListWhere(text)).toEqual(where);
  });
});

describe('contacts', () => {
  const contact = (name: string, number: string) => ({ name, number });

  it('offers only mobile numbers, as ten digits, sorted by name and number', () => {
    const rows = contactPage(
      [
        contact('Ravi', '+91 98765 43210'),
        contact('Anil', '04423456789'),
        contact('', '9123456789'),
        contact('Bala', '0 90000 11111'),
        contact('Anil', '9000022222'),
      ],
      50,
    );
    // The landline is dropped. The unnamed contact comes first because its sort key starts with
    // the comma, which precedes letters in character-code order.
    expect(rows).toEqual([
      { label: '9123456789', mobile: '9123456789' },
      { label: 'Anil', mobile: '9000022222' },
      { label: 'Bala', mobile: '9000011111' },
      { label: 'Ravi', mobile: '9876543210' },
    ]);
  });

  it('shows 50, then 100, then all of 120 contacts', () => {
    // Zero padding makes each number ten digits long and keeps the names in numeric order.
    const many = Array.from({ length: 120 }, (_, i) =>
      contact(`C${String(i).padStart(3, '0')}`, `9${String(i).padStart(9, '0')}`),
    );
    const total = offerableCount(many);
    let allowance = 50;
    const seen = [contactPage(many, allowance).length];
    // Uses the sheet's own condition for offering more; the last step would reach 150 but is
    // capped at 120.
    while (allowance < total) {
      allowance = nextAllowance(allowance, total);
      seen.push(contactPage(many, allowance).length);
    }
    expect(seen).toEqual([50, 100, 120]);
  });

  it('filters by number digits and by name, case aside', () => {
    // "Kumaran" matches the name search below but is left out, because "12" is no mobile number.
    const list = [
      contact('Ravi Kumar', '9876543210'),
      contact('Sita', '9123456789'),
      contact('Kumaran', '12'),
    ];
    expect(filterContacts(list, '5432').map((r) => r.label)).toEqual(['Ravi Kumar']);
    expect(filterContacts(list, 'KUMAR').map((r) => r.label)).toEqual(['Ravi Kumar']);
  });

  it('takes a contact\'s first number, or "0" without one', () => {
    // The number is taken over unchecked here; "98" is refused only when the contacts are offered.
    expect(
      toPhoneContact({ name: { display: 'Ravi' }, phones: [{ number: '98' }, { number: '99' }] }),
    ).toEqual({
      name: 'Ravi',
      number: '98',
    });
    expect(toPhoneContact({ name: null, phones: [] })).toEqual({ name: '', number: '0' });
  });

  // Seven drivers give 50 + 4.5 × 1 = 54.5; from eight on the height is fixed at 45%.
  it.each([
    [0, '86%'],
    [7, '54.5%'],
    [8, '45%'],
    [15, '45%'],
  ])('with %i drivers the contacts area is %s high', (drivers, height) => {
    expect(contactsAreaHeight(drivers)).toBe(height);
  });
});
