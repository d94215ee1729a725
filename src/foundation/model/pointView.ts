/*
 * Flattens one stop row, with its city, loading point and pincode rows, into a single level of
 * nullable fields. `fullPoint` does the reading and `loadingUnloadingPointMapper` gives the result
 * a type that depends on the row type passed in. One row is mapped at a time, so ordering the
 * stops by `displayPosition` is left to the caller.
 */
import {
  amount,
  type Leaf,
  type Columns,
  type Maybe,
  type Nested,
  type RowView,
  text,
  viewOfRow,
} from './rowAccess';

/** One loading or unloading stop of a trip, as the route widgets show it. */
export interface LoadingUnloadingPoint {
  /**
   * Read from the stop's own `city` row, independently of the pincode's district and state.
   */
  cityName: string | null;
  /** "loading" or "unloading" as the engine names it. */
  type: string | null;
  /** Order of the stop along the route. */
  displayPosition: number | null;
  endCustomerLocationAddress: string | null;
  loadingPointName: string | null;
  loadingPointTamilName: string | null;
  loadingPointHindiName: string | null;
  loadingPointKannadaName: string | null;
  pincodeName: string | null;
  /**
   * Kept as text; a column sent as a number comes out as its digits.
   */
  pincode: string | null;
  pincodeDistrict: string | null;
  stateName: string | null;
  stateCode: string | null;
}

/** A trip's stop row as the documents select it. */
export interface PointRow {
  city?: Nested<{ name?: Leaf }>;
  type?: Leaf;
  displayposition?: Leaf;
  end_customer_loading_point?: Nested<{ loading_point_address?: Leaf }>;
  loading_point?: Nested<{ name?: Leaf; ta?: Leaf; hi?: Leaf; kn?: Leaf }>;
  pincode?: Nested<{
    name?: Leaf;
    pincode?: Leaf;
    district?: Nested<{ name?: Leaf }>;
    state?: Nested<{ name?: Leaf; code?: Leaf }>;
  }>;
}

/**
 * Paths can be three levels deep, as in `pincode.state.name`. They serve the types only, so a
 * changed path needs the same change in `fullPoint`.
 */
interface PointSources {
  cityName: 'city.name';
  type: 'type';
  displayPosition: 'displayposition';
  endCustomerLocationAddress: 'end_customer_loading_point.loading_point_address';
  loadingPointName: 'loading_point.name';
  loadingPointTamilName: 'loading_point.ta';
  loadingPointHindiName: 'loading_point.hi';
  loadingPointKannadaName: 'loading_point.kn';
  pincodeName: 'pincode.name';
  pincode: 'pincode.pincode';
  pincodeDistrict: 'pincode.district.name';
  stateName: 'pincode.state.name';
  stateCode: 'pincode.state.code';
}

export type LoadingUnloadingPointOf<R> = RowView<LoadingUnloadingPoint, PointSources, R>;

/**
 * A gap in one branch leaves the others alone: with `pincode.state` null, `stateName` and
 * `stateCode` are null while `pincodeDistrict` is still read.
 */
const fullPoint = (row: Maybe<PointRow>): LoadingUnloadingPoint => ({
  cityName: text(row?.city?.name),
  type: text(row?.type),
  displayPosition: amount(row?.displayposition),
  endCustomerLocationAddress: text(row?.end_customer_loading_point?.loading_point_address),
  loadingPointName: text(row?.loading_point?.name),
  loadingPointTamilName: text(row?.loading_point?.ta),
  loadingPointHindiName: text(row?.loading_point?.hi),
  loadingPointKannadaName: text(row?.loading_point?.kn),
  pincodeName: text(row?.pincode?.name),
  pincode: text(row?.pincode?.pincode),
  pincodeDistrict: text(row?.pincode?.district?.name),
  stateName: text(row?.pincode?.state?.name),
  stateCode: text(row?.pincode?.state?.code),
});

/**
 * Takes a stop row, or nothing, which gives a point with every field null.
 */
export const loadingUnloadingPointMapper = <R extends Columns<PointRow> = never>(
  row?: Maybe<R>,
): LoadingUnloadingPointOf<R> => viewOfRow<LoadingUnloadingPoint, PointSources, R>(fullPoint(row));
