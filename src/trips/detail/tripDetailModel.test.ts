/*
 * Checks the pure rules behind the trip detail: reading the trip id, choosing blocks by status,
 * and naming the stage and the agent's languages. The block table depends on the status lists in
 * appConstants, so a change there shows up here.
 */
import { describe, expect, it } from 'vitest';
import { agentLanguages, detailBlocks, routeTripId, stageLabel } from './tripDetailModel';

describe('the trip id of the route', () => {
  // A present parameter wins even when it is invalid: '12abc' gives null and does not fall back to
  // the state's 5. '0' passes the digit check but fails the test for a positive number.
  it.each([
    ['the route parameter', '5005', undefined, 5005],
    ['the router state without a parameter', undefined, { tripId: 5006 }, 5006],
    ['none for a non-numeric id', '12abc', { tripId: 5 }, null],
    ['none for a fraction', '1.5', undefined, null],
    ['none for zero', '0', undefined, null],
    ['none without either', undefined, null, null],
  ])('%s', (_case, param, state, id) => {
    expect(routeTripId(param, state)).toBe(id);
  });
});

describe('the blocks of the trip detail', () => {
  // A null status is in no list, yet it differs from both cancelled and allocated, so payment
  // details still show.
  it.each([
    [1, { trafficAgent: true, quickActions: false, paymentDetails: true }],
    [7, { trafficAgent: true, quickActions: true, paymentDetails: false }],
    [16, { trafficAgent: false, quickActions: false, paymentDetails: true }],
    [17, { trafficAgent: true, quickActions: true, paymentDetails: false }],
    [5, { trafficAgent: true, quickActions: true, paymentDetails: true }],
    [null, { trafficAgent: false, quickActions: false, paymentDetails: true }],
  ])('status %s', (status, blocks) => {
    expect(detailBlocks(status)).toEqual(blocks);
  });
});

describe('the summary and the agent', () => {
  // Returns the key itself, so the expectations name translation keys and need no loaded texts.
  const echo = (key: string) => key;
  it.each([
    ['Intransit', 'tripTimeline.intransit'],
    ['Assigned', 'tripTimeline.confirmed'],
    ['POD verified', 'POD verified'],
  ])('%s reads %s', (name, label) => {
    expect(stageLabel(name, echo)).toBe(label);
  });

  // The second Tamil entry must vanish from the result, and the empty Tamil text of English makes
  // the lookup fall back to name. 'fr' is not an offered code, so it reads the English texts.
  const languages = [
    { name: 'Tamil', en: 'Tamil', ta: 'தமிழ்' },
    { name: 'English', en: 'English', ta: '' },
    { name: 'Tamil', en: 'Tamil', ta: 'தமிழ்' },
  ];
  it.each([
    ['en', 'Tamil, English'],
    ['ta', 'தமிழ், English'],
    ['fr', 'Tamil, English'],
  ])('speaks, in %s: %s', (language, text) => {
    expect(agentLanguages(languages, language)).toBe(text);
  });
});
