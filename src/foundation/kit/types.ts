/** A server record named in English (`name`) and in the three other interface languages. */
export interface KitLocalizedName {
  name?: string | null;
  hi?: string | null;
  ta?: string | null;
  kn?: string | null;
}

export interface KitBranch extends KitLocalizedName {
  id: number;
  cityId?: number | null;
}

/** Branches keyed by region name ("south", "west", "east", "north", "central"), as `getBranches` answers. */
export type KitRegionRecord = Record<string, KitBranch[] | null | undefined>;

export interface KitTruckType {
  id: number;
  /** Already in the interface language. */
  name: string;
}

/** Truck types in their two groups, keyed "open" and "container". */
export type KitTruckTypeRecord = Record<string, KitTruckType[] | null | undefined>;
