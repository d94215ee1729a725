/*
 * Checks the add-truck form's logic without rendering a screen: the field rules, the effect of
 * choosing a type, the variables sent to the server, the values kept across the add-PAN screen,
 * the button's look and the screen's role. Most cases start from one complete set of values and
 * change a single part, so a failure points at that part.
 */
import { describe, expect, it } from 'vitest';
import {
  addTruckFormDefaults,
  addTruckRules,
  carriedOver,
  createTruckVariables,
  isTrucksTabRole,
  looksUnavailable,
  noHeight,
  truckTypeChoice,
  type AddTruckFormValues,
} from './addTruckForm';

/**
 * Type 1 needs no height, so the height stays at its empty default and the form still counts as
 * complete.
 */
const filled: AddTruckFormValues = {
  ...addTruckFormDefaults,
  truckNumber: 'KA01AB1234',
  truckTypeName: '17 Ft Open',
  truckTypeId: 1,
  ton: '20.00',
  pan: 'CDEPG3456M',
  partner_pan_tds_id: 3,
  driverNo: '9300000011',
  driverId: 311,
  cityName: 'Mumbai, Maharashtra',
  cityId: 7,
  rcFileId: 12,
  rcFilePath: '3_RC_1.pdf',
};

describe('truck number rule', () => {
  // Two or three letters may stand before the last four digits. KA01AB123 fails for being one
  // digit short.
  it.each([
    ['KA01AB1234', undefined],
    ['TN09ABC1234', undefined],
    ['KA01AB123', 'Required valid format eg: XX00XX0000 or XX00XXX0000'],
    ['1234567890', 'Required valid format eg: XX00XX0000 or XX00XXX0000'],
    ['KA01AB12345X', 'Required valid format eg: XX00XX0000 or XX00XXX0000'],
  ])('%s gives %s', (value, message) => {
    expect(addTruckRules.truckNumber.validate(value)).toBe(message);
  });
});

describe('tonnage rule', () => {
  // The format is checked before the range: 20 lies within 5 to 32 but fails for lacking decimals.
  // Both limits are allowed.
  it.each([
    ['20', 'Truck Ton format should be: 00.00'],
    ['20.00', undefined],
    ['4.50', 'Truck ton should be between 5 and 32'],
    ['32.50', 'Truck ton should be between 5 and 32'],
    ['32.00', undefined],
    ['5.00', undefined],
  ])('%s gives %s', (value, message) => {
    expect(addTruckRules.ton.validate(value)).toBe(message);
  });
});

describe('choosing a truck type', () => {
  // The height was picked under type 25 but carries type id 26, so the form's own type id has to
  // decide whether it is kept.
  const withHeight = {
    truckTypeId: 25,
    truckHeightName: '7 Ft',
    truckHeight: { id: 1, name: '7 Ft', truck_type_id: 26 },
  };
  it.each([
    ['type 25 asks for a height', { ...filled }, { id: 25, name: 'MXL' }, true, null],
    ['type 27 asks for a height', { ...filled }, { id: 27, name: 'SXL' }, true, null],
    ['an ordinary type after 25 empties the height', withHeight, { id: 1, name: 'Open' }, false, null],
    ['25 after 25 keeps the height', withHeight, { id: 25, name: 'MXL' }, true, '7 Ft'],
    ['27 after 25 empties the height chosen for 25', withHeight, { id: 27, name: 'SXL' }, true, null],
  ])('%s', (_label, current, type, shows, heightName) => {
    const next = truckTypeChoice(current, type);
    expect(next).toMatchObject({
      truckTypeId: type.id,
      truckTypeName: type.name,
      showTruckHeightField: shows,
    });
    // Going from 25 to 27 shows the field again, yet the ids differ, so the name becomes null.
    expect(next.truckHeightName).toBe(heightName);
    // Clearing the name alone would not do: a leftover height would still supply the type id sent
    // to the server.
    if (heightName === null) expect(next.truckHeight).toEqual(noHeight);
  });
});

describe('create_truck variables', () => {
  it('sends the number in upper case, the tonnage as a number and the audit mark', () => {
    expect(createTruckVariables({ ...filled, truckNumber: 'ka01ab1234' }, 3, '9000000003')).toEqual({
      partner_id: 3,
      truck_no: 'KA01AB1234',
      file_id: 12,
      created_by: '9000000003@velkar',
      truck_type_id: 1,
      driver_id: 311,
      city_id: 7,
      partner_pan_tds_id: 3,
      ton: 20,
    });
  });

  // The height's type id comes first: 26 wins over the chosen 1, and a null one falls back to 1.
  it.each([
    [
      "the height's own type once a height is chosen",
      { truckHeight: { id: 1, name: '7 Ft', truck_type_id: 26 } },
      26,
    ],
    ['the chosen type without a height', { truckHeight: noHeight }, 1],
  ])('sends %s', (_label, change, typeId) => {
    expect(createTruckVariables({ ...filled, ...change }, 3, '9').truck_type_id).toBe(typeId);
  });

  // An empty text must give null, since `Number('')` would send 0. 7.256 is rounded to two
  // decimals, 7.26.
  it.each([
    ['', null],
    ['18.5', 18.5],
    ['7.256', 7.26],
  ])('sends tonnage %j as %s', (ton, sent) => {
    expect(createTruckVariables({ ...filled, ton }, 3, '9').ton).toBe(sent);
  });

  it('marks the audit field "partner" without a mobile number', () => {
    expect(createTruckVariables(filled, 3, '').created_by).toBe('partner@velkar');
  });
});

describe('carry-over across the add-PAN screen', () => {
  // An empty object counts as nothing kept; otherwise it would come back as a full set of
  // defaults.
  it.each([null, undefined, {}, [], 'text'])('ignores %j', (record) => {
    expect(carriedOver(record)).toBeNull();
  });

  it('takes every kept value and fills the missing ones with empties', () => {
    // `extra` is dropped because only the form's own keys are copied.
    const kept = carriedOver({
      truckNumber: 'KA01AB1234',
      pan: 'ABCDE1234F',
      partner_pan_tds_id: 9,
      extra: 1,
    });
    expect(kept).toEqual({
      ...addTruckFormDefaults,
      truckNumber: 'KA01AB1234',
      pan: 'ABCDE1234F',
      partner_pan_tds_id: 9,
    });
  });
});

describe('the add button', () => {
  // A running mutation is enough by itself, even with every choice made.
  it.each([
    ['everything chosen', {}, false, false],
    ['no truck number', { truckNumber: '' }, false, true],
    ['no city', { cityId: null }, false, true],
    ['no driver', { driverNo: '' }, false, true],
    ['no type', { truckTypeId: null }, false, true],
    ['no PAN', { pan: '' }, false, true],
    ['while create_truck runs', {}, true, true],
  ])('with %s looks unavailable: %s', (_label, change, running, expected) => {
    expect(looksUnavailable({ ...filled, ...change }, running)).toBe(expected);
  });
});

describe('role', () => {
  // The empty value in `?back=` is falsy, so the check has to be for presence, not for truth.
  it.each([
    ['?back=true', true],
    ['?back=', true],
    ['?back=false', true],
    ['', false],
    ['?other=1', false],
  ])('%j opens the Trucks-tab role: %s', (search, expected) => {
    expect(isTrucksTabRole(new URLSearchParams(search))).toBe(expected);
  });
});
