/*
 * Turns one flat row of the all-loads board into the view its screens read. `fullLoadView` reads
 * each column into a value or a default, and `loadMapper` hands that result to `viewOfRow` under a
 * type tied to the row type. The view's fields, the `LoadSources` map and the reads in
 * `fullLoadView` describe the same mapping three times, so a new or renamed column has to be
 * changed in all of them and in `BranchLoadRow`.
 */
import {
  amount,
  type Columns,
  type EngineRecord,
  flag,
  type Leaf,
  type Maybe,
  records,
  type RowList,
  type RowView,
  viewOfRow,
  text,
} from './rowAccess';

/** One open load of the all-loads board. */
export interface LoadView {
  /** The load's trip id. */
  id: number | null;
  /**
   * A number sent as text is converted, so "18.5" gives 18.5; text that is no number gives null.
   */
  ton: number | null;
  truckTypeCode: string | null;
  materialType: string | null;
  /**
   * Null when the row has no name in this language. The mapper puts no other language in its
   * place, so a reader has to choose its own fallback.
   */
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
  /**
   * Null when the row has no readable price, which keeps "no price" apart from a price of 0.
   */
  price: number | null;
  trafficName: string | null;
  /**
   * Entries that are not objects are dropped, so this can be shorter than the list in the row; an
   * absent list gives an empty one.
   */
  loading_unloading_point: EngineRecord[];
  isTopay: boolean;
  isExpress: boolean;
  isSoftPod: boolean;
  /**
   * Handed on as text with its offset, as in "2024-05-02T09:15:00+05:30"; no date is parsed here.
   */
  tripCreatedAt: string | null;
  /**
   * This field and the others in snake case keep their column's name in the view.
   */
  truck_type_group_id: number | null;
  isInterested: boolean;
  /**
   * Falls back to 0 instead of null, so a missing value and a real 0 look the same here.
   */
  partner_price_per_ton: number;
  is_price_per_ton: boolean;
  trip_additional_truck_requirements: EngineRecord[];
}

/** A row of the all-loads document (its columns are flat). */
export interface BranchLoadRow {
  /**
   * Becomes the view's `id`; the row type has no `id` column of its own.
   */
  trip_id?: Leaf;
  ton?: Leaf;
  truck_type_code?: Leaf;
  material_name?: Leaf;
  material_type_ta?: Leaf;
  material_type_hi?: Leaf;
  material_type_kn?: Leaf;
  truck_type_name?: Leaf;
  truck_type_hi?: Leaf;
  truck_type_ta?: Leaf;
  truck_type_kn?: Leaf;
  source_name?: Leaf;
  source_hi?: Leaf;
  source_ta?: Leaf;
  source_kn?: Leaf;
  destination_name?: Leaf;
  destination_hi?: Leaf;
  destination_ta?: Leaf;
  destination_kn?: Leaf;
  partner_price?: Leaf;
  traffic_name?: Leaf;
  loading_unloading_point?: RowList<object>;
  is_topay?: Leaf;
  is_express?: Leaf;
  is_soft_pod?: Leaf;
  created_at?: Leaf;
  truck_type_group_id?: Leaf;
  is_interested?: Leaf;
  partner_price_per_ton?: Leaf;
  is_price_per_ton?: Leaf;
  trip_additional_truck_requirements?: RowList<object>;
}

/**
 * Names the column behind each view field for the type level only. Several pairs differ by more
 * than letter case: `source` comes from `source_name`, `price` from `partner_price` and
 * `tripCreatedAt` from `created_at`.
 */
interface LoadSources {
  id: 'trip_id';
  ton: 'ton';
  truckTypeCode: 'truck_type_code';
  materialType: 'material_name';
  materialTypeTa: 'material_type_ta';
  materialTypeHi: 'material_type_hi';
  materialTypeKn: 'material_type_kn';
  truckType: 'truck_type_name';
  truckTypeHi: 'truck_type_hi';
  truckTypeTa: 'truck_type_ta';
  truckTypeKn: 'truck_type_kn';
  source: 'source_name';
  sourceNameHi: 'source_hi';
  sourceNameTa: 'source_ta';
  sourceNameKn: 'source_kn';
  destination: 'destination_name';
  destinationNameHi: 'destination_hi';
  destinationNameTa: 'destination_ta';
  destinationNameKn: 'destination_kn';
  price: 'partner_price';
  trafficName: 'traffic_name';
  loading_unloading_point: 'loading_unloading_point';
  isTopay: 'is_topay';
  isExpress: 'is_express';
  isSoftPod: 'is_soft_pod';
  tripCreatedAt: 'created_at';
  truck_type_group_id: 'truck_type_group_id';
  isInterested: 'is_interested';
  partner_price_per_ton: 'partner_price_per_ton';
  is_price_per_ton: 'is_price_per_ton';
  trip_additional_truck_requirements: 'trip_additional_truck_requirements';
}

export type LoadViewOf<R> = RowView<LoadView, LoadSources, R>;

/**
 * Builds every field whatever the row holds: `row?.` lets a missing row through, and each reader
 * then supplies its default. Flags are strict, so only a real `true` counts and the text "true"
 * gives false.
 */
const fullLoadView = (row: Maybe<BranchLoadRow>): LoadView => ({
  id: amount(row?.trip_id),
  ton: amount(row?.ton),
  truckTypeCode: text(row?.truck_type_code),
  materialType: text(row?.material_name),
  materialTypeTa: text(row?.material_type_ta),
  materialTypeHi: text(row?.material_type_hi),
  materialTypeKn: text(row?.material_type_kn),
  truckType: text(row?.truck_type_name),
  truckTypeHi: text(row?.truck_type_hi),
  truckTypeTa: text(row?.truck_type_ta),
  truckTypeKn: text(row?.truck_type_kn),
  source: text(row?.source_name),
  sourceNameHi: text(row?.source_hi),
  sourceNameTa: text(row?.source_ta),
  sourceNameKn: text(row?.source_kn),
  destination: text(row?.destination_name),
  destinationNameHi: text(row?.destination_hi),
  destinationNameTa: text(row?.destination_ta),
  destinationNameKn: text(row?.destination_kn),
  price: amount(row?.partner_price),
  trafficName: text(row?.traffic_name),
  loading_unloading_point: records(row?.loading_unloading_point),
  isTopay: flag(row?.is_topay),
  isExpress: flag(row?.is_express),
  isSoftPod: flag(row?.is_soft_pod),
  tripCreatedAt: text(row?.created_at),
  truck_type_group_id: amount(row?.truck_type_group_id),
  isInterested: flag(row?.is_interested),
  partner_price_per_ton: amount(row?.partner_price_per_ton, 0),
  is_price_per_ton: flag(row?.is_price_per_ton),
  trip_additional_truck_requirements: records(row?.trip_additional_truck_requirements),
});

/** An all-loads row, or nothing (every field at its default). */
export const loadMapper = <R extends Columns<BranchLoadRow> = never>(row?: Maybe<R>): LoadViewOf<R> =>
  viewOfRow<LoadView, LoadSources, R>(fullLoadView(row));
