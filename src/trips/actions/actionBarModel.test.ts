/*
 * Checks the decisions behind the trip's action bar: which step is offered, why a greyed one is
 * blocked, and the links and day count around it. Trips start as server-shaped rows and pass
 * through tripMapper before chooseEntry or blockedReason sees them, so a change in the mapping can
 * fail these cases as well as a change in the rules. The entry table compares just the fields a
 * row lists, while the reason table compares the whole object. Nothing is shared between cases
 * except the constant row fragments declared at the top.
 */
import { describe, expect, it } from 'vitest';
import { dataMappers, type Columns, type TripRow } from '@/foundation/model';
import { documentRow } from '@/test/mapperFixtures';
import type { TripDetailRow } from '../detail/tripDetailTypes';
import { advancePath, blockedReason, chooseEntry, podCentrePath, podPendingDays } from './actionBarModel';

/**
 * The type is what matters here: barFacts looks for a file of the LR type, whatever its id or
 * path.
 */
const lr = { id: 1, type: 'LR', file_path: 'x.pdf' };
/**
 * Defaults describe an unloaded, customer-confirmed trip without files or locks. Partner overrides
 * go in the third argument, where they merge with the defaults; a partner key inside extra would
 * replace the whole partner object, because extra is spread last.
 */
const trip = (status: number, extra: Columns<TripRow> = {}, partner: Columns<TripRow['partner']> = {}) =>
  dataMappers.tripMapper(
    documentRow<TripDetailRow>({
      id: 7,
      trip_status: { id: status, name: 'x' },
      loaded: 'No',
      customer_confirmation: true,
      trip_files: [],
      partner: { transaction_lock: false, wallet_block: false, ...partner },
      ...extra,
    }),
  );
/**
 * A single charge inside a single draft is enough, since barFacts only asks whether the mapped
 * charge list is longer than zero.
 */
const draft = { trip_invoice_drafts: [{ id: 1, trip_invoice_draft_charges: [{ charge_type_id: 6 }] }] };

describe('the entry of the action bar', () => {
  // Status 5 has the most branches. Without an LR the step looks at the trip's own lock alone, so
  // a partner lock leaves it enabled. With an LR but not loaded it becomes a disabled advance, and
  // lr_status_id 1 adds the waiting hint. Status 12 offers the balance with draft charges or a
  // partner confirmation, and the raise-or-confirm pair with neither.
  it.each([
    ['nothing for status 2', trip(2), null],
    ['nothing for status 13', trip(13), null],
    ['nothing for status 17', trip(17), null],
    ['the loading point for status 3', trip(3), { title: 'reachedLoadingPoint', disabled: false }],
    [
      'a grey loading point under a partner lock',
      trip(3, {}, { transaction_lock: true }),
      { disabled: true },
    ],
    ['the LR for status 4', trip(4, { trip_files: [lr] }), { title: 'uploadLrOrBuilty', disabled: false }],
    [
      'the LR for status 5 without one, even under a partner lock',
      trip(5, {}, { transaction_lock: true }),
      { title: 'uploadLrOrBuilty', disabled: false },
    ],
    [
      'a grey advance while the LR waits',
      trip(5, { trip_files: [lr], lr_status_id: 1 }),
      { title: 'takeAdvance', disabled: true, hint: 'lrBuiltyVerificationTakesUpTo30Minutes' },
    ],
    [
      'the unloading point once loaded and advanced',
      trip(5, { loaded: 'Yes', trip_files: [lr], lr_status_id: 2 }),
      { title: 'reachedUnloadingPoint', disabled: false, hint: '' },
    ],
    [
      'an enabled advance on a to-pay trip',
      trip(5, { is_topay: true, loaded: 'Yes', take_first_advance: true }),
      { title: 'takeAdvance', disabled: false },
    ],
    [
      'the POD wait for status 9 with draft charges',
      trip(9, draft),
      { title: 'takeBalance', disabled: true, hint: 'balanceProcessedOnPodSubmission' },
    ],
    ['the POD upload for status 9 without', trip(9), { title: 'uploadPOdOrInvoice' }],
    ['the POD wait for status 11', trip(11), { title: 'takeBalance', disabled: true }],
    [
      'the balance for status 12 with draft charges',
      trip(12, draft),
      { title: 'takeBalance', disabled: false },
    ],
    ['raise or confirm for status 12 unconfirmed', trip(12), { confirmPair: true }],
    [
      'the balance for status 12 once confirmed',
      trip(12, { detail_trip: { is_partner_confirmed: true } }),
      { title: 'takeBalance', disabled: false },
    ],
    ['a closed trip for status 14', trip(14), { title: 'tripClosed', disabled: false }],
  ])('%s', (_case, view, entry) => {
    const chosen = chooseEntry(view);
    // toMatchObject needs an object to compare, so the rows that expect no entry take their own
    // assertion.
    if (entry === null) expect(chosen).toBeNull();
    else expect(chosen).toMatchObject(entry);
  });

  // Guards against deciding by the number of files: one file is present, yet the upload step must
  // still come first.
  it('counts a trip whose only file is a POD as having no LR', () => {
    expect(chooseEntry(trip(5, { trip_files: [{ id: 2, type: 'POD' }] }))).toMatchObject({
      title: 'uploadLrOrBuilty',
    });
  });
});

describe('why a step is blocked', () => {
  // Row order mirrors the precedence in blockedReason: a lock wins over to-pay, to-pay over a
  // plain wallet block, and the LR and draft-charge reasons are reached when nothing blocks the
  // trip. Status 11 without files or charges falls through to the last answer.
  it.each([
    ['a partner lock', trip(3, {}, { transaction_lock: true }), 'In-process', 'Please try after some time.'],
    [
      'a blocked to-pay trip',
      trip(5, { is_topay: true }, { wallet_block: true }),
      'To-pay Order',
      'Not eligible for advance.',
    ],
    [
      'a wallet block alone',
      trip(3, {}, { wallet_block: true }),
      'Account Blocked',
      'Please contact support.',
    ],
    [
      'an LR not verified',
      trip(5, { trip_files: [lr], lr_status_id: 1 }),
      'LR not verified',
      'Please wait for some time',
    ],
    ['draft charges', trip(9, draft), 'balanceProcessedOnPodSubmission', ''],
    ['anything else', trip(11), 'Contact support', ''],
  ])('%s', (_case, view, title, description) => {
    expect(blockedReason(view)).toEqual({ title, description });
  });
});

describe('the links of the bar', () => {
  // The blocker mode wins when both flags are set, and with neither the path keeps its bare
  // question mark.
  it.each([
    [true, false, '/tripAdvance/7?isBlocker=true'],
    [false, true, '/tripAdvance/7?isFromAccount=true'],
    [true, true, '/tripAdvance/7?isBlocker=true'],
    [false, false, '/tripAdvance/7?'],
  ])('advance with blocker %s, account %s', (blocker, account, path) => {
    expect(advancePath(7, blocker, account)).toBe(path);
  });

  it('encodes the destination of the POD centres', () => {
    // The name holds characters with a meaning in a query string. Left raw, "&" would end the
    // value at "Salem " and "+" would be read back as a space.
    const path = podCentrePath(12, 'Salem & Co #2 +50%');
    expect(new URLSearchParams(path.split('?')[1]).get('name')).toBe('Salem & Co #2 +50%');
    expect(new URLSearchParams(path.split('?')[1]).get('id')).toBe('12');
  });

  it('counts whole days of the POD wait, none without a time', () => {
    // The gap is three days and five hours; the diff drops the part day and gives 3.
    expect(podPendingDays('2026-03-06T07:00:00', '2026-03-09T12:00:00')).toBe(3);
    expect(podPendingDays(null)).toBeNull();
  });
});
