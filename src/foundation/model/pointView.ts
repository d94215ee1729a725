import { numberAt, textAt } from './rowAccess';

/** One loading or unloading stop of a trip, as the route widgets show it. */
export interface LoadingUnloadingPoint {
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
  pincode: string | null;
  pincodeDistrict: string | null;
  stateName: string | null;
  stateCode: string | null;
}

export const loadingUnloadingPointMapper = (row?: unknown): LoadingUnloadingPoint => ({
  cityName: textAt(row, 'city.name'),
  type: textAt(row, 'type'),
  displayPosition: numberAt(row, 'displayposition'),
  endCustomerLocationAddress: textAt(row, 'end_customer_loading_point.loading_point_address'),
  loadingPointName: textAt(row, 'loading_point.name'),
  loadingPointTamilName: textAt(row, 'loading_point.ta'),
  loadingPointHindiName: textAt(row, 'loading_point.hi'),
  loadingPointKannadaName: textAt(row, 'loading_point.kn'),
  pincodeName: textAt(row, 'pincode.name'),
  pincode: textAt(row, 'pincode.pincode'),
  pincodeDistrict: textAt(row, 'pincode.district.name'),
  stateName: textAt(row, 'pincode.state.name'),
  stateCode: textAt(row, 'pincode.state.code'),
});
