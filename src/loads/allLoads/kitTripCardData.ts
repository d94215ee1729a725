/*
 * Turns one mapped load into the plain data that the kit's card shows. Plain fields are copied,
 * names go through the caller's `localize`, and age, running interest and requirements are worked
 * out here. Nothing is fetched or stored, so the caller passes in the id of the trip whose
 * interest is being sent.
 */
import type { KitTripCardData } from '@/foundation/kit';
import type { LoadView } from '@/foundation/model';
import type { LocalizedName } from '@/foundation/ui/nameLocalizer';
import { commonUtils } from '@/foundation/util/commonUtils';

/**
 * Used for the card's "new" flag; the tests expect 29 minutes to count and 30 not to.
 */
const NEW_WITHIN_MINUTES = 30;

/**
 * The load's requirement blocks are cast to this shape and not checked at run time, hence the
 * optional fields.
 */
interface RequirementRow {
  tarpoline_count?: number | null;
  truck_height?: string | number | null;
  truck_breadth?: string | number | null;
  /**
   * A null list becomes an empty one, and an entry without a type is dropped because it would have
   * no name to show.
   */
  additional_truck_requirements?:
    { truck_requirement_type_id?: number | null; truck_requirement_type?: LocalizedName | null }[] | null;
}

/**
 * A point without a city still yields an entry, so the number of stops is kept.
 */
interface PointRow {
  city?: LocalizedName | null;
}

/** What the kit's load card shows of one open load, names in the interface language. */
export function buildKitTripCardData(
  load: LoadView,
  localize: (names: LocalizedName | null | undefined) => string,
  interestTripId: number | null,
): KitTripCardData {
  // May be empty: the "new" flag tests for that before comparing, so a load without a creation
  // time is not new.
  const created = load.tripCreatedAt;
  return {
    id: load.id ?? 0,
    ton: load.ton,
    price: load.price,
    trafficName: load.trafficName,
    truck_type_group_id: load.truck_type_group_id,
    partner_price_per_ton: load.partner_price_per_ton,
    is_price_per_ton: load.is_price_per_ton,
    isInterested: load.isInterested,
    materialName: localize({
      name: load.materialType,
      hi: load.materialTypeHi,
      ta: load.materialTypeTa,
      kn: load.materialTypeKn,
    }),
    sourceName: localize({
      name: load.source,
      hi: load.sourceNameHi,
      ta: load.sourceNameTa,
      kn: load.sourceNameKn,
    }),
    destinationName: localize({
      name: load.destination,
      hi: load.destinationNameHi,
      ta: load.destinationNameTa,
      kn: load.destinationNameKn,
    }),
    truckTypeName:
      localize({ name: load.truckType, hi: load.truckTypeHi, ta: load.truckTypeTa, kn: load.truckTypeKn }) ||
      load.truckTypeCode ||
      '',
    loadingUnloadingPoint: (load.loading_unloading_point as PointRow[]).map((point) => ({
      cityName: localize(point.city),
    })),
    humanReadableCreatedAt: commonUtils.getHumanReadableDateDifference(created),
    isCreatedAtLessThan30Mins:
      Boolean(created) && commonUtils.isLessThanGivenMinutesAgo(created, NEW_WITHIN_MINUTES),
    isInterestLoading: interestTripId !== null && interestTripId === load.id,
    trip_additional_truck_requirements: (load.trip_additional_truck_requirements as RequirementRow[]).map(
      (block) => ({
        tarpoline_count: block.tarpoline_count,
        truck_height: block.truck_height,
        truck_breadth: block.truck_breadth,
        additional_truck_requirements: (block.additional_truck_requirements ?? [])
          .filter((entry) => entry.truck_requirement_type)
          .map((entry) => ({
            truck_requirement_type_id: entry.truck_requirement_type_id,
            name: localize(entry.truck_requirement_type),
          })),
      }),
    ),
  };
}
