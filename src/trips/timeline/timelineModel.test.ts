/*
 * Pins down the rules of the timeline model: which figure stands beside a status, when the ETA
 * shows, how milestones get their dates and which location texts count as points. The texts are
 * compared in English, through a translator fixed to that language.
 */
import { describe, expect, it } from 'vitest';
import { initTranslations } from '@/i18n';
import { currentMilestone, etaText, milestones, pointOf, stageFigure } from './timelineModel';

const t = initTranslations().getFixedT('en');
/**
 * In transit with nothing else set, so each row below states only the fields that matter to it.
 */
const base = {
  tripStatusId: 5,
  delay: null,
  confirmedTat: null,
  loadingTat: null,
  unloadingTat: null,
  deliveredTat: null,
  podVerifiedTat: null,
  podVerifiedAt: null,
  invoicedTat: null,
  paidTat: null,
};

describe('stageFigure', () => {
  // In status 9 podVerifiedAt decides the figure: when set, podVerifiedTat 2.6 rounds to 3d; when
  // null, deliveredTat 1.2 gives 1d and the 5 is ignored. A TAT of 0 gives no figure, whereas a
  // delay of 0 reads as on time.
  it.each([
    [{ delay: 2 }, 'Delay: 2d'],
    [{ delay: -1 }, 'Early: 1d'],
    [{ delay: 0 }, 'On-Time'],
    [{ delay: null }, 'On-Time'],
    [{ delay: 1.5 }, 'Delay: 1.5d'],
    [{ tripStatusId: 9, podVerifiedAt: '2026-12-01T10:00:00', podVerifiedTat: 2.6 }, 'TAT: 3d'],
    [{ tripStatusId: 9, deliveredTat: 0 }, null],
    [{ tripStatusId: 9, deliveredTat: 1.2, podVerifiedTat: 5 }, 'TAT: 1d'],
    [{ tripStatusId: 7, delay: 3 }, null],
    [{ tripStatusId: 13, invoicedTat: 2 }, 'TAT: 2d'],
  ])('%j reads %j', (over, expected) => expect(stageFigure({ ...base, ...over }, t)).toBe(expected));
});

describe('etaText', () => {
  // The time has no offset, so dayjs reads it as local and 14:05 comes out the same in every time
  // zone.
  it('hides the ETA while in transit and shows it from status 6', () => {
    expect(etaText('2026-12-30T14:05:00', 5)).toBeNull();
    expect(etaText('2026-12-30T14:05:00', 6)).toBe('30-Dec, 14:05');
    expect(etaText(null, 6)).toBeNull();
  });
});

describe('milestones', () => {
  // The milestones between the first and the last have no date here, and index 6 is still current:
  // gaps do not hold it back.
  it('dates "Paid" with the closing date when there is no payment date', () => {
    const list = milestones({ allocatedAt: '2026-12-01T08:00:00', closedAt: '2026-12-10T09:30:00' });
    expect(list[6]).toEqual({ key: 'tripTimeline.paid', date: '2026-12-10T09:30:00' });
    expect(currentMilestone(list)).toBe(6);
  });

  it('takes the PO date first and makes the last dated milestone current', () => {
    const list = milestones({ poDate: '2026-12-01', allocatedAt: '2026-11-30', sourceIn: '2026-12-02' });
    expect(list.map((m) => Boolean(m.date))).toEqual([true, true, false, false, false, false, false]);
    expect(list[0].date).toBe('2026-12-01');
    expect(currentMilestone(list)).toBe(1);
  });

  it('has no current milestone without a trip', () => {
    expect(currentMilestone(milestones(null))).toBe(-1);
  });
});

describe('pointOf', () => {
  // The null results come from an empty text, a part that is no number, a missing second part and
  // a latitude beyond 90.
  it.each([
    ['(13.08268,80.27072)', [13.08268, 80.27072]],
    ['', null],
    [null, null],
    ['(abc,80)', null],
    ['(13.08)', null],
    ['(95,80)', null],
  ])('%j gives %j', (text, expected) => expect(pointOf(text)).toEqual(expected));
});
