/*
 * Exercises the registration rules as pure functions, with tables of inputs and expected results;
 * nothing is rendered and no server is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  employeeIdFromReply,
  employeeNumber,
  firstEmptyField,
  prefillFrom,
  registrationStep,
  toggleTruckType,
} from './registrationRules';

describe('registration rules', () => {
  // Only the first row passes both gates, the exact status and a positive whole number. '0' is all
  // digits but not above zero, and an empty description fails the digit pattern.
  it.each([
    [{ status: 'Ok', description: '7' }, 7],
    // the success status is "Ok"; "OK" is not it
    [{ status: 'OK', description: '7' }, null],
    [{ status: 'NOT_OK', description: '12' }, null],
    [{ status: 'Ok', description: 'No employee available' }, null],
    [{ status: 'Ok', description: '0' }, null],
    [{ status: 'Ok', description: '' }, null],
    [null, null],
  ])('employee id of the reply %j is %s', (reply, id) => {
    expect(employeeIdFromReply(reply)).toBe(id);
  });

  // The checks run in order, so a null mobile wins even though a truck type is chosen. One served
  // type is enough: Tipper is not served but Trailer is, so that pair leads to 'create'.
  it.each([
    [null, ['Container'], 'invalidMobile'],
    ['9876500001', [], 'noTruckType'],
    ['9876500001', ['Bulker', 'Mini/Pickup'], 'unavailable'],
    ['9876500001', ['Tipper', 'Trailer'], 'create'],
  ])('mobile %s with %j leads to %s', (mobile, chosen, kind) => {
    expect(registrationStep(mobile, chosen).kind).toBe(kind);
  });

  it('keeps the choosing order and removes a type tapped again', () => {
    let chosen: string[] = [];
    // After three taps the list is Tipper, Container, LCV; the fourth finds Tipper in it and
    // filters it out, leaving the other two in order.
    for (const name of ['Tipper', 'Container', 'LCV', 'Tipper']) chosen = toggleTruckType(chosen, name);
    expect(chosen).toEqual(['Container', 'LCV']);
  });

  const row = {
    id: 3,
    referred_by_code: null,
    onboarded_by_id: 4,
    name: 'SRI BALAJI',
    pan: 'ABCDE1234F',
    onboarded_by: { id: 4, name: 'Priya' },
    city: { id: 9, name: 'Delhi' },
  };

  // Name, PAN and city are filled together or not at all, so a missing city leaves just the
  // referral code. The employee id is read separately, which is why it stays 4 in that row.
  it.each([
    [
      'a full record',
      row,
      { referredByCode: '', name: 'SRI BALAJI', pan: 'ABCDE1234F', cityName: 'Delhi', cityId: 9 },
      4,
    ],
    ['a record without a city', { ...row, city: null }, { referredByCode: '' }, 4],
    ['a record without an employee', { ...row, onboarded_by: null }, { referredByCode: '' }, 0],
    ['no record', undefined, { referredByCode: '' }, 0],
  ])('pre-fill of %s', (_case, record, values, employeeId) => {
    expect(prefillFrom(record)).toEqual({ values, employeeId });
  });

  it.each([
    [{ name: 'A', pan: '', cityName: '', referredByCode: '' }, 'pan'],
    [{ name: 'A', pan: 'P', cityName: 'C', referredByCode: '' }, 'referredByCode'],
    [{ name: 'A', pan: 'P', cityName: 'C', referredByCode: 'R' }, undefined],
  ])('focus of %j goes to %s', (values, field) => {
    expect(firstEmptyField(values)).toBe(field);
  });

  // The empty string in the second row falls through to mobileno because the rule uses `||`; with
  // `??` it would be returned as it is.
  it.each([
    [{ manipulated_mobile: '9000000101', mobileno: '9000000102' }, '9000000101'],
    [{ manipulated_mobile: '', mobileno: '9000000102' }, '9000000102'],
    [undefined, null],
  ])('dials %j as %s', (employee, number) => {
    expect(employeeNumber(employee)).toBe(number);
  });
});
