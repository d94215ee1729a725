/*
 * Pins both readers of partner data. `partnerMapper` answers a missing value mostly with null,
 * while `getPartner` answers mostly with 0 or an empty text, and the cases for absent input hold
 * that difference in place.
 */
import { describe, expect, it } from 'vitest';
import { kycPartnerRow, newPartnerRow, partnerAuthenticationAnswer } from '@/test/mapperFixtures';
import { getPartner, partnerMapper, type PartnerAuthAnswer, type PartnerRow } from './partnerView';
import type { Columns } from './rowAccess';

describe('partnerMapper', () => {
  it('maps a partner with KYC and banking done', () => {
    // Whole-object comparison: each view field appears here, including those read from nested
    // rows, such as the bank name, the balance and the trip count.
    expect(partnerMapper(kycPartnerRow)).toEqual({
      id: 3301,
      name: 'Sri Murugan Transports',
      cardcode: 'VP3301',
      accountNumber: 'XXXXXXXX4321',
      primaryBankName: 'State Bank of India',
      primaryMobileNumber: '9000000001',
      walletBalance: 1520.75,
      clearedAmount: 98000,
      partnerUsers: [{ id: 1, mobile: '9000000001', is_admin: true }],
      partnerBanks: [{ id: 5, account_no: 'XXXX4321', status_id: 2 }],
      partnerSupportMobileno: '18001231234',
      availableMembershipCoupon: [{ id: 9, coupon_status_id: 1 }],
      partnerTripsCount: 42,
      partnerTransactionLock: false,
      partnerPan: 'ABCPK1234L',
      partnerCityName: 'Chennai',
      partnerCityId: 12,
      partnerOnboardByName: 'Ravi Kumar',
      partnerAccountHolder: 'Sri Murugan Transports',
      partnerIfscCode: 'SBIN0001234',
      partnerGst: '33ABCPK1234L1Z5',
      partnerAadharNo: 'XXXXXXXX9012',
      partnerReferredCode: 'VEL123',
    });
  });

  // Without accounting data the balance is null and not 0, so "unknown" stays apart from "empty";
  // the trip count does fall back to 0.
  it('maps a partner without KYC: no card code, PAN, bank or balance', () => {
    expect(partnerMapper(newPartnerRow)).toMatchObject({
      id: 3402,
      name: 'Lakshmi Roadways',
      cardcode: null,
      partnerPan: null,
      partnerAadharNo: null,
      accountNumber: null,
      primaryBankName: null,
      walletBalance: null,
      clearedAmount: null,
      partnerBanks: [],
      availableMembershipCoupon: [],
      partnerTripsCount: 0,
      partnerCityName: 'Bengaluru',
      partnerOnboardByName: null,
      partnerReferredCode: null,
    });
  });

  it.each<[Columns<PartnerRow> | null | undefined]>([[undefined], [null], [{}]])(
    'maps %j to its defaults',
    (row) => {
      const view = partnerMapper(row);
      expect(view).toMatchObject({ partnerUsers: [], partnerBanks: [], partnerTripsCount: 0 });
      expect(view.partnerTransactionLock).toBe(false);
      // Takes out the five fields whose default is not null, so that the remaining ones can be
      // checked together.
      const {
        partnerUsers,
        partnerBanks,
        availableMembershipCoupon,
        partnerTripsCount,
        partnerTransactionLock,
        ...rest
      } = view;
      expect([
        partnerUsers,
        partnerBanks,
        availableMembershipCoupon,
        partnerTripsCount,
        partnerTransactionLock,
      ]).toEqual([[], [], [], 0, false]);
      // The other 18 fields must all be null. A new field with a different default fails here
      // until it is taken out above as well.
      expect(Object.values(rest).every((value) => value === null)).toBe(true);
    },
  );
});

describe('getPartner', () => {
  it('builds the session partner from the partner-authentication answer', () => {
    // `userId` comes from the nested `partner_user` and `authUserId` from the top of the answer;
    // in this fixture both are 8801.
    expect(getPartner(partnerAuthenticationAnswer)).toEqual({
      partnerId: 3301,
      userId: 8801,
      language: 'ta',
      cardcode: 'VP3301',
      mobile: '9000000001',
      authUserId: 8801,
      trucks: [7001, 7002],
      name: 'Sri Murugan Transports',
      partnerUserId: 15,
      externalUserId: 'onesignal-3301',
      partnerUser: partnerAuthenticationAnswer.partner_user,
    });
  });

  // An answer whose nested rows are null must give the same result as no answer at all, so each
  // nested read has to tolerate null.
  it.each<[Columns<PartnerAuthAnswer> | null | undefined]>([
    [undefined],
    [null],
    [{}],
    [{ partner: null, partner_user: null }],
  ])('gives the initial session partner for %j', (answer) => {
    // Three fields stay null in the initial session: `partnerUserId`, `externalUserId` and
    // `partnerUser`. The others start at 0, an empty text or an empty list.
    expect(getPartner(answer)).toEqual({
      partnerId: 0,
      userId: 0,
      language: '',
      cardcode: '',
      mobile: '',
      authUserId: 0,
      trucks: [],
      name: '',
      partnerUserId: null,
      externalUserId: null,
      partnerUser: null,
    });
  });

  it('reads a new partner without card code or language as empty texts', () => {
    const session = getPartner({
      ...partnerAuthenticationAnswer,
      language: null,
      partner: { id: 3402, cardcode: null },
    });
    // `partnerId` stays 3301 although the nested partner says 3402, because the session takes the
    // id at the top of the answer. The replaced partner has no name or trucks, which gives the
    // empty text and the empty list.
    expect(session).toMatchObject({ partnerId: 3301, language: '', cardcode: '', name: '', trucks: [] });
  });
});
