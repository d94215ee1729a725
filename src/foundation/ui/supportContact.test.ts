/*
 * Pins down the decisions of supportPlan: which number is dialled, and who receives the ticket of
 * which group and type. The tables merge a small input over the shared list of ongoing trip
 * statuses, so a row states only what matters to its case. Numbers and tickets are checked
 * separately because an ongoing trip changes the number but not the ticket.
 */
import { describe, expect, it } from 'vitest';
import type { SupportContactData, SupportRowInput } from './supportContact';
import { supportPlan } from './supportContact';

const onGoingTrips = [2, 3, 4, 5, 6, 17];
/**
 * The empty manipulated_mobile forces the fallback to mobileno, while partnerSupport has both
 * numbers, which shows that manipulated_mobile is preferred.
 */
const people = {
  onboardedBy: { manipulated_mobile: '', mobileno: '9000000011', email: 'sales@velkar.test' },
  partnerSupport: { manipulated_mobile: '9000000022', mobileno: '9000000023', email: 'support@velkar.test' },
};
const flow = (...mobiles: string[]) => mobiles.map((mobile) => ({ mobile }));

describe('supportPlan', () => {
  // Columns: test name, contact data, input on top of onGoingTrips, expected number. Status 5 is
  // in the ongoing list and 9 is not.
  it.each<[string, SupportContactData, Partial<SupportRowInput>, string]>([
    [
      'an ongoing trip calls the second call-flow entry',
      { ...people, tripStatusId: 5, callFlow: flow('1', '2', '3') },
      { tripId: 8 },
      '2',
    ],
    [
      'without a second entry, the third',
      { ...people, tripStatusId: 5, callFlow: [{ mobile: '1' }, { mobile: '' }, { mobile: '3' }] },
      { tripId: 8 },
      '3',
    ],
    ['with one entry, the first', { ...people, tripStatusId: 17, callFlow: flow('1') }, { tripId: 8 }, '1'],
    [
      'a trip that is not ongoing calls partner support',
      { ...people, tripStatusId: 9, callFlow: flow('1', '2') },
      { tripId: 8 },
      '9000000022',
    ],
    [
      'no trip id calls partner support',
      { ...people, tripStatusId: 5, callFlow: flow('1', '2') },
      {},
      '9000000022',
    ],
    [
      'sales calls the onboarding employee, falling back to mobileno',
      { ...people, callFlow: [] },
      { role: 'sales' },
      '9000000011',
    ],
    ['nobody known dials nothing', { callFlow: [] }, {}, ''],
  ])('%s', (_label, data, input, numberToCall) => {
    expect(supportPlan(data, { onGoingTrips, ...input }).numberToCall).toBe(numberToCall);
  });

  // The expected triple is assignee, agent group and ticket type, in the order the assertion
  // collects them.
  it.each<[string, Partial<SupportRowInput>, [string | undefined, string, string]]>([
    [
      'sales',
      { role: 'sales', lrReject: true },
      ['sales@velkar.test', 'Partner Sales', 'Partner Sales Demo'],
    ],
    [
      'a rejected LR',
      { lrReject: true, tripId: 8 },
      ['support@velkar.test', 'Operations Support', 'LR Reject'],
    ],
    [
      'anything else, ongoing trip included',
      { tripId: 8 },
      ['support@velkar.test', 'Partner Support', 'Partner Support Issue'],
    ],
  ])('the ticket for %s', (_label, input, expected) => {
    const plan = supportPlan(
      { ...people, tripStatusId: 5, callFlow: flow('1', '2') },
      { onGoingTrips, ...input },
    );
    expect([plan.assignee, plan.agentGroup, plan.ticketType]).toEqual(expected);
  });

  // Trip 8 alone does not count as ongoing, since without data there is no status to look up.
  // toEqual treats an undefined assignee and an absent one alike.
  it('still plans a ticket while the contacts are unknown', () => {
    expect(supportPlan(undefined, { onGoingTrips, tripId: 8 })).toEqual({
      numberToCall: '',
      assignee: undefined,
      agentGroup: 'Partner Support',
      ticketType: 'Partner Support Issue',
    });
  });
});
