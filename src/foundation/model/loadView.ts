import { type EngineRecord, flagAt, numberAt, recordsAt, textAt } from './rowAccess';

/** One open load of the all-loads board. */
export interface LoadView {
  /** The load's trip id. */
  id: number | null;
  ton: number | null;
  truckTypeCode: string | null;
  materialType: string | null;
  materialTypeTa: string | null;
  materialTypeHi: string | null;
  materialTypeKn: string | null;
  truckType: string | null;
  truckTypeHi: string | null;
  truckTypeTa: string | null;
  truckTypeKn: string | null;
  source: string | null;
  sourceNameHi: string | null;
  sourceNameTa: string | null;
  sourceNameKn: string | null;
  destination: string | null;
  destinationNameHi: string | null;
  destinationNameTa: string | null;
  destinationNameKn: string | null;
  price: number | null;
  trafficName: string | null;
  loading_unloading_point: EngineRecord[];
  isTopay: boolean;
  isExpress: boolean;
  isSoftPod: boolean;
  tripCreatedAt: string | null;
  truck_type_group_id: number | null;
  isInterested: boolean;
  partner_price_per_ton: number;
  is_price_per_ton: boolean;
  trip_additional_truck_requirements: EngineRecord[];
}

export const loadMapper = (row?: unknown): LoadView => ({
  id: numberAt(row, 'trip_id'),
  ton: numberAt(row, 'ton'),
  truckTypeCode: textAt(row, 'truck_type_code'),
  materialType: textAt(row, 'material_name'),
  materialTypeTa: textAt(row, 'material_type_ta'),
  materialTypeHi: textAt(row, 'material_type_hi'),
  materialTypeKn: textAt(row, 'material_type_kn'),
  truckType: textAt(row, 'truck_type_name'),
  truckTypeHi: textAt(row, 'truck_type_hi'),
  truckTypeTa: textAt(row, 'truck_type_ta'),
  truckTypeKn: textAt(row, 'truck_type_kn'),
  source: textAt(row, 'source_name'),
  sourceNameHi: textAt(row, 'source_hi'),
  sourceNameTa: textAt(row, 'source_ta'),
  sourceNameKn: textAt(row, 'source_kn'),
  destination: textAt(row, 'destination_name'),
  destinationNameHi: textAt(row, 'destination_hi'),
  destinationNameTa: textAt(row, 'destination_ta'),
  destinationNameKn: textAt(row, 'destination_kn'),
  price: numberAt(row, 'partner_price'),
  trafficName: textAt(row, 'traffic_name'),
  loading_unloading_point: recordsAt(row, 'loading_unloading_point'),
  isTopay: flagAt(row, 'is_topay'),
  isExpress: flagAt(row, 'is_express'),
  isSoftPod: flagAt(row, 'is_soft_pod'),
  tripCreatedAt: textAt(row, 'created_at'),
  truck_type_group_id: numberAt(row, 'truck_type_group_id'),
  isInterested: flagAt(row, 'is_interested'),
  partner_price_per_ton: numberAt(row, 'partner_price_per_ton', 0),
  is_price_per_ton: flagAt(row, 'is_price_per_ton'),
  trip_additional_truck_requirements: recordsAt(row, 'trip_additional_truck_requirements'),
});
