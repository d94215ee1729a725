/*
 * Checks how coupons are grouped into sections and when an invitation text can be built, using
 * plain values and no rendering.
 */
import { describe, expect, it } from 'vitest';
import { couponSections, invitationText, type CouponRow } from './coupons';

/**
 * The cast allows a row with just the two fields that the grouping tests need.
 */
const coupon = (id: number, coupon_status_id: number) => ({ id, coupon_status_id }) as CouponRow;

describe('couponSections', () => {
  // Ids 2 and 4 share status 2 and keep their incoming order, though id 3 stood between them.
  it('orders available, pending, used, keeps the answer order inside each and dims only the used', () => {
    const sections = couponSections([coupon(1, 3), coupon(2, 2), coupon(3, 1), coupon(4, 2)]);
    expect(sections.map((s) => [s.key, s.coupons.map((c) => c.id), s.disable])).toEqual([
      ['available', [2, 4], false],
      ['pending', [3], false],
      ['used', [1], true],
    ]);
  });

  it('leaves out empty sections', () => {
    expect(couponSections([coupon(1, 1)]).map((s) => s.key)).toEqual(['pending']);
    expect(couponSections([])).toEqual([]);
  });
});

describe('invitationText', () => {
  it('carries the code and the link', () => {
    expect(invitationText('MURUGAN24', 'https://velkar.in/r/1')).toBe(
      'Join Velkar and get more loads for your trucks, using my referral code: MURUGAN24, Get VELKAR FIRST MEMBERSHIP. Register Now: https://velkar.in/r/1',
    );
  });

  // Both parts are required: if either is unknown the result is null, not a sentence with a gap.
  it.each([
    [null, 'https://velkar.in/r/1'],
    ['MURUGAN24', undefined],
    ['', ''],
  ])('is held while the code (%j) or the link (%j) is unknown', (code, link) => {
    expect(invitationText(code, link)).toBeNull();
  });
});
