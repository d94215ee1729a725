/*
 * Pins the input rules in two styles: form rules give undefined for an accepted value and a
 * message for a refused one, while the others give true or false. Tables list accepted and refused
 * values side by side, many of them one character away from the limit. The partner check takes its
 * mail domain from the settings, so its cases follow the configuration.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/foundation/config/settings';
import { validators } from './validators';

const {
  validateMobile,
  isValidateMobileNo,
  validateAadharNo,
  validatePan,
  validateUpi,
  checkIsPartner,
  validateName,
  validateGstNumber,
  validateTruckNumber,
  validateTon,
  validateEwayBillNumber,
} = validators;

describe('mobile number', () => {
  // Both functions must agree on the same input. Only the bare ten digits pass; a "+91" prefix or
  // an inner space is refused, not stripped.
  it.each([
    ['9876543210', true],
    ['987654321', false],
    ['98765432100', false],
    ['+919876543210', false],
    ['98765 43210', false],
    ['98765abc10', false],
    ['', false],
  ])('%j is valid: %s', (value, valid) => {
    expect(isValidateMobileNo(value)).toBe(valid);
    expect(validateMobile(value)).toBe(valid ? undefined : 'Enter valid mobile number');
  });

  it('rejects a missing value', () => {
    expect(validateMobile(undefined)).toBe('Enter valid mobile number');
    expect(isValidateMobileNo(null)).toBe(false);
  });
});

// An empty text is among the accepted values of the number rules, which leaves a required check to
// the form. `validateName` is the exception and refuses it.
describe.each([
  {
    rule: validateAadharNo,
    name: 'validateAadharNo',
    message: 'Enter valid Aadhar number',
    good: ['', '123456789012'],
    bad: ['12345678901', '1234567890123', '1234 5678 9012', 'abcdefghijkl'],
  },
  {
    rule: validatePan,
    name: 'validatePan',
    message: 'Required valid format eg: XXXXX0000X',
    good: ['', 'ABCDE1234F', 'abcde1234f'],
    bad: ['ABCD1234F', 'ABCDE12345', 'ABCDE1234FG', '1BCDE1234F'],
  },
  {
    rule: validateName,
    name: 'validateName',
    message: 'Enter a valid name',
    good: ['Ravi', 'Ravi Kumar', 'Mary-Jane  Doe'],
    bad: ['', 'R2D2', "O'Brien", 'Ravi.K'],
  },
  {
    rule: validateTruckNumber,
    name: 'validateTruckNumber',
    message: 'Required valid format eg: XX00XX0000 or XX00XXX0000',
    good: ['', 'TN01AB1234', 'tn1a1234', 'KA05ABC1234', 'MH121234', 'xxTN01AB1234'],
    bad: ['TN01AB123', 'TN01ABCD1234', 'T01AB1234', 'TN123AB1234', 'TN01AB1234X'],
  },
  {
    rule: validateEwayBillNumber,
    name: 'validateEwayBillNumber',
    message: 'Enter a valid E-way bill number',
    good: ['', '123456789012', '1234567890123'],
    bad: ['12345678901'],
  },
])('$name', ({ rule, message, good, bad }) => {
  it.each(good)('accepts %j', (value) => expect(rule(value)).toBeUndefined());
  it.each(bad)('rejects %j', (value) => expect(rule(value)).toBe(message));
});

describe('validateName', () => {
  it('needs a value', () => expect(validateName(undefined)).toBe('Enter a valid name'));
});

// The range is checked ahead of the form: "4" lacks its decimals but gets the range message, while
// "20" is in range and gets the form message. Both limits belong to the range, so "5.00" and
// "32.00" pass and "32.01" does not.
describe('validateTon', () => {
  const range = 'Truck ton should be between 5 and 32';
  const format = 'Truck Ton format should be: 00.00';
  it.each([
    ['', undefined],
    ['20.00', undefined],
    ['5.00', undefined],
    ['32.00', undefined],
    ['20', format],
    ['20.5', format],
    ['20.555', format],
    ['abc', format],
    ['4.00', range],
    ['4', range],
    ['32.01', range],
    ['40.50', range],
  ])('%j gives %s', (value, expected) => expect(validateTon(value)).toBe(expected));

  // A number loses trailing zeros when turned into text, so 20 reads as "20" and not "20.00".
  it('treats a number written without decimals as the wrong form', () =>
    expect(validateTon(20)).toBe(format));
});

describe('validateUpi', () => {
  // An address may stand inside a longer text. Parts that are too short on either side fail, as
  // "ra" and "ok" do, and so does a part after the "@" made of digits.
  it.each([
    ['ravi@okaxis', true],
    ['ravi_9876@ybl', true],
    ['r.avi@okaxis', true],
    ['my id is ravi@okaxis today', true],
    ['ra@okaxis', false],
    ['ravi@ok', false],
    ['ravi@123', false],
    ['raviokaxis', false],
    ['', false],
  ])('%j is a UPI address: %s', (value, valid) => expect(validateUpi(value)).toBe(valid));
});

describe('validateGstNumber', () => {
  // Letter case counts, and so does the length of fifteen characters. The thirteenth character may
  // be a digit or a letter, as "1" and "A" show, but 0 is refused.
  it.each([
    ['33ABCDE1234F1Z5', true],
    ['29ABCDE1234FAZZ', true],
    ['33abcde1234f1z5', false],
    ['33ABCDE1234F0Z5', false],
    ['33ABCDE1234F1Z', false],
    ['33ABCDE1234F1Z55', false],
    ['3XABCDE1234F1Z5', false],
    ['33ABCDE1234F1z5', false],
    ['', false],
  ])('%j is a GSTIN: %s', (value, valid) => expect(validateGstNumber(value)).toBe(valid));
});

describe('checkIsPartner', () => {
  const domain = settings.accountMailDomain;
  // A bare ten-digit number counts as a partner, and so does one followed by exactly the
  // configured domain. The case with "x" in place of the dot shows that the dot is matched
  // literally, and the longer domain shows that nothing may follow it.
  it.each([
    ['9876543210', true],
    [`9876543210@${domain}`, true],
    ['9876543210@velkar', false],
    [`9876543210@${domain}.evil.com`, false],
    [`9876543210@${domain.replace('.', 'x')}`, false],
    ['ops.staff@velkar.in', false],
    ['', false],
  ])('%j is written by a partner: %s', (value, expected) => expect(checkIsPartner(value)).toBe(expected));
});
