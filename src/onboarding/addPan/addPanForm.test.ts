/*
 * Checks the pure helpers behind the add-PAN form without rendering it: which missing picture is
 * reported, how a server reply becomes an outcome, and what is sent. The first two run as tables,
 * each row giving a label, an input and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { addPanFormDefaults, addPanOutcome, addPanVariables, missingPicture } from './addPanForm';

describe('missing pictures', () => {
  // Null and an empty list must count alike, since a picture can be removed after it was chosen.
  // The proof row sets a relationship because the proof is demanded only then.
  it.each([
    [
      'no card picture',
      { panFileBase64: null, relationFileBase64: ['r'], relationship: 'Father' },
      'PAN file is mandatory',
    ],
    [
      'an emptied card picture',
      { panFileBase64: [], relationFileBase64: ['r'], relationship: 'Father' },
      'PAN file is mandatory',
    ],
    [
      'the card but no proof',
      { panFileBase64: ['p'], relationFileBase64: null, relationship: 'Father' },
      'Relationship file is mandatory',
    ],
    ['both pictures', { panFileBase64: ['p'], relationFileBase64: ['r'], relationship: 'Father' }, null],
  ])('%s', (_label, values, message) => {
    expect(missingPicture(values)).toBe(message);
  });
});

describe('add-PAN answer', () => {
  // Success needs both the OK status and a numeric id, so an OK with a null id is expected to fail
  // with its description, "Done". A missing description or reply gives an empty message, not null.
  it.each([
    [
      'an OK with the new id',
      { status: 'OK', description: 'PAN added', returning: { partner_pan_tds_id: 8 } },
      { added: true, panTdsId: 8 },
    ],
    [
      'a refusal',
      { status: 'NOT_OK', description: 'PAN already added', returning: null },
      { added: false, message: 'PAN already added' },
    ],
    [
      'an OK without the id',
      { status: 'OK', description: 'Done', returning: { partner_pan_tds_id: null } },
      { added: false, message: 'Done' },
    ],
    [
      'an OK without returning',
      { status: 'OK', description: null, returning: null },
      { added: false, message: '' },
    ],
    ['no answer', null, { added: false, message: '' }],
  ])('%s', (_label, reply, outcome) => {
    expect(addPanOutcome(reply)).toEqual(outcome);
  });
});

it('sends the PAN in upper case with the audit mark and both picture lists', () => {
  const values = {
    ...addPanFormDefaults,
    pan: 'abcde1234f',
    panName: 'Ravi',
    relationship: 'Father',
    relationTypeId: 1,
    panFileBase64: ['data:image/jpeg;base64,AA=='],
    relationFileBase64: ['data:image/jpeg;base64,BB=='],
  };
  // toEqual also fails on extra defined keys, so this proves that form-only values such as
  // panFilePath and relationId stay out of the request.
  expect(addPanVariables(values, 3, '9000000003')).toEqual({
    partner_id: 3,
    name: 'Ravi',
    pan: 'ABCDE1234F',
    created_by: '9000000003@velkar',
    relationTypeId: 1,
    panFileBase64: ['data:image/jpeg;base64,AA=='],
    relationFileBase64: ['data:image/jpeg;base64,BB=='],
  });
});
