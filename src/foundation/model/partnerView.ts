/*
 * Reads partner data in two shapes. `partnerMapper` flattens a partner row with its nested bank,
 * accounting, city and referral rows into one view, going through `fullPartnerView` and then
 * `viewOfRow`. `getPartner` builds the session from the authentication answer directly, with a
 * fixed result type and mostly non-null defaults. The two share only the column readers, so a
 * change to one does not carry over to the other.
 */
import {
  amount,
  type EngineRecord,
  flag,
  type Leaf,
  list,
  type Columns,
  type Maybe,
  type Nested,
  record,
  records,
  type RowList,
  type RowView,
  viewOfRow,
  text,
} from './rowAccess';

/** A partner (the transport company) as the onboarding, truck and account screens read it. */
export interface PartnerView {
  id: number | null;
  name: string | null;
  cardcode: string | null;
  /**
   * Passed on as `display_account_number` holds it; no digits are masked here.
   */
  accountNumber: string | null;
  primaryBankName: string | null;
  primaryMobileNumber: string | null;
  /**
   * Null when there is no accounting row or no readable balance, so test for null before treating
   * it as an amount.
   */
  walletBalance: number | null;
  clearedAmount: number | null;
  partnerUsers: EngineRecord[];
  partnerBanks: EngineRecord[];
  partnerSupportMobileno: string | null;
  availableMembershipCoupon: EngineRecord[];
  /**
   * Falls back to 0, unlike the other numbers of this view, which fall back to null.
   */
  partnerTripsCount: number;
  /**
   * True only for a real `true` in the column; null or a missing column reads as unlocked.
   */
  partnerTransactionLock: boolean;
  partnerPan: string | null;
  partnerCityName: string | null;
  partnerCityId: number | null;
  partnerOnboardByName: string | null;
  partnerAccountHolder: string | null;
  partnerIfscCode: string | null;
  partnerGst: string | null;
  partnerAadharNo: string | null;
  partnerReferredCode: string | null;
}

/** Who is signed in, from the partner-authentication answer. */
export interface PartnerSession {
  /**
   * 0 when the answer is absent or has no readable id.
   */
  partnerId: number;
  userId: number;
  language: string;
  cardcode: string;
  mobile: string;
  authUserId: number;
  /**
   * The entries are not checked or converted, hence `unknown`; a reader has to narrow them before
   * use.
   */
  trucks: unknown[];
  name: string;
  partnerUserId: number | null;
  externalUserId: string | null;
  /**
   * The nested user row as a whole, next to the single values taken from it, or null when there is
   * none.
   */
  partnerUser: EngineRecord | null;
}

/** A partner row as the account, onboarding and membership documents select it. */
export interface PartnerRow {
  id?: Leaf;
  name?: Leaf;
  cardcode?: Leaf;
  display_account_number?: Leaf;
  ifsc_code_detail?: Nested<{ bank?: Leaf }>;
  primary_mobile_number?: Leaf;
  partner_accounting?: Nested<{ wallet_balance?: Leaf; cleared?: Leaf }>;
  partner_users?: RowList<object>;
  partner_banks?: RowList<object>;
  partner_support?: Nested<{ mobileno?: Leaf }>;
  partner_membership_coupons?: RowList<object>;
  /**
   * The count sits two levels down, and either level may be null; both cases give a
   * `partnerTripsCount` of 0.
   */
  trips_aggregate?: Nested<{ aggregate?: Nested<{ count?: Leaf }> }>;
  transaction_lock?: Leaf;
  pan?: Leaf;
  city?: Nested<{ name?: Leaf; id?: Leaf }>;
  onboarded_by?: Nested<{ name?: Leaf }>;
  account_holder?: Leaf;
  ifsc_code?: Leaf;
  gst?: Leaf;
  aadhar_no?: Leaf;
  referred_by?: Nested<{ referral_code?: Leaf }>;
}

/**
 * Dotted paths point into nested rows: `ifsc_code_detail.bank` is the `bank` column inside
 * `ifsc_code_detail`. Each path has to match the optional chain in `fullPartnerView`, which does
 * the actual reading.
 */
interface PartnerSources {
  id: 'id';
  name: 'name';
  cardcode: 'cardcode';
  accountNumber: 'display_account_number';
  primaryBankName: 'ifsc_code_detail.bank';
  primaryMobileNumber: 'primary_mobile_number';
  walletBalance: 'partner_accounting.wallet_balance';
  clearedAmount: 'partner_accounting.cleared';
  partnerUsers: 'partner_users';
  partnerBanks: 'partner_banks';
  partnerSupportMobileno: 'partner_support.mobileno';
  availableMembershipCoupon: 'partner_membership_coupons';
  partnerTripsCount: 'trips_aggregate.aggregate.count';
  partnerTransactionLock: 'transaction_lock';
  partnerPan: 'pan';
  partnerCityName: 'city.name';
  partnerCityId: 'city.id';
  partnerOnboardByName: 'onboarded_by.name';
  partnerAccountHolder: 'account_holder';
  partnerIfscCode: 'ifsc_code';
  partnerGst: 'gst';
  partnerAadharNo: 'aadhar_no';
  partnerReferredCode: 'referred_by.referral_code';
}

export type PartnerViewOf<R> = RowView<PartnerView, PartnerSources, R>;

/** The partner-authentication answer the session is built from. */
export interface PartnerAuthAnswer {
  /**
   * The source of the session's `partnerId`; the nested `partner` declares no id.
   */
  id?: Leaf;
  user_id?: Leaf;
  language?: Leaf;
  partner_user?: Nested<{ user_id?: Leaf; mobile?: Leaf; id?: Leaf }>;
  partner?: Nested<{ cardcode?: Leaf; trucks?: RowList<unknown>; name?: Leaf; external_user_id?: Leaf }>;
}

/**
 * Each nested step uses `?.`, so a null relation only sends its own fields to their defaults. With
 * `city` null, for example, `partnerCityName` and `partnerCityId` are null and the rest of the row
 * is still read.
 */
const fullPartnerView = (row: Maybe<PartnerRow>): PartnerView => ({
  id: amount(row?.id),
  name: text(row?.name),
  cardcode: text(row?.cardcode),
  accountNumber: text(row?.display_account_number),
  primaryBankName: text(row?.ifsc_code_detail?.bank),
  primaryMobileNumber: text(row?.primary_mobile_number),
  walletBalance: amount(row?.partner_accounting?.wallet_balance),
  clearedAmount: amount(row?.partner_accounting?.cleared),
  partnerUsers: records(row?.partner_users),
  partnerBanks: records(row?.partner_banks),
  partnerSupportMobileno: text(row?.partner_support?.mobileno),
  availableMembershipCoupon: records(row?.partner_membership_coupons),
  partnerTripsCount: amount(row?.trips_aggregate?.aggregate?.count, 0),
  partnerTransactionLock: flag(row?.transaction_lock),
  partnerPan: text(row?.pan),
  partnerCityName: text(row?.city?.name),
  partnerCityId: amount(row?.city?.id),
  partnerOnboardByName: text(row?.onboarded_by?.name),
  partnerAccountHolder: text(row?.account_holder),
  partnerIfscCode: text(row?.ifsc_code),
  partnerGst: text(row?.gst),
  partnerAadharNo: text(row?.aadhar_no),
  partnerReferredCode: text(row?.referred_by?.referral_code),
});

/** A partner row, or nothing (every field null). */
export const partnerMapper = <R extends Columns<PartnerRow> = never>(row?: Maybe<R>): PartnerViewOf<R> =>
  viewOfRow<PartnerView, PartnerSources, R>(fullPartnerView(row));

/**
 * Builds the session partner, complete even when nobody is signed in: with no answer the ids are
 * 0, the texts empty and `trucks` an empty list. `partnerUserId`, `externalUserId` and
 * `partnerUser` get no such fallback and stay null.
 */
export const getPartner = (answer?: Maybe<PartnerAuthAnswer>): PartnerSession => ({
  partnerId: amount(answer?.id, 0),
  userId: amount(answer?.partner_user?.user_id, 0),
  language: text(answer?.language, ''),
  cardcode: text(answer?.partner?.cardcode, ''),
  mobile: text(answer?.partner_user?.mobile, ''),
  authUserId: amount(answer?.user_id, 0),
  trucks: list(answer?.partner?.trucks),
  name: text(answer?.partner?.name, ''),
  partnerUserId: amount(answer?.partner_user?.id),
  externalUserId: text(answer?.partner?.external_user_id),
  partnerUser: record(answer?.partner_user),
});
