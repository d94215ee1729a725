// The load search's records and its prefill from the truck's own record.
import { localizedNameFor, type LocalizedName } from '@/foundation/ui/nameLocalizer';
import { commonUtils, type DestinationSelection } from '@/foundation/util/commonUtils';
import type { TruckCurrentCity } from './data';

/**
 * prefillFromTruck starts at source and moves on only when a city id is known, and to destination
 * only when a loading point is known too.
 */
export type SearchStage = 'source' | 'location' | 'destination';

export interface CityLocation {
  id: number | null;
  name: string;
  ta: string;
  hi: string;
  kn: string;
  location: string;
  state: { name: string; ta: string; hi: string; kn: string };
}

export interface TruckLocation {
  id: number | null;
  name: string;
  ta: string;
  hi: string;
  kn: string;
  location: string;
  /**
   * Null when a city record fills in for a loading point, or when the row carries no city id.
   */
  city_id: number | null;
}

export const emptyCityLocation: CityLocation = {
  id: null,
  name: '',
  ta: '',
  hi: '',
  kn: '',
  location: '',
  state: { name: '', ta: '', hi: '', kn: '' },
};

export const emptyTruckLocation: TruckLocation = {
  id: null,
  name: '',
  ta: '',
  hi: '',
  kn: '',
  location: '',
  city_id: null,
};

/**
 * No city is chosen here, yet names is not blank: it carries the prompt to choose one, in each
 * language.
 */
export const emptySearchDestinations: DestinationSelection = {
  cityIds: [],
  names: {
    name: 'Select Destinations',
    hi: 'गंतव्य चुनें',
    ta: 'இலக்கை  தேர்ந்தெடுக்கவும்',
    kn: 'ಗಮ್ಯಸ್ಥಾನಗಳನ್ನು ಆಯ್ಕೆಮಾಡಿ',
  },
};

/**
 * Any field may be absent or null in a row; cityLocationOf turns a missing id into null and
 * missing texts into empty strings, so later code needs no such checks.
 */
interface CityRow extends LocalizedName {
  id?: number | null;
  location?: string | null;
  state?: LocalizedName | null;
}

interface PointRow extends LocalizedName {
  id?: number | null;
  location?: string | null;
  city_id?: number | null;
}

export function cityLocationOf(city: CityRow | null | undefined): CityLocation {
  // Gives back the shared constant and not a copy, so a caller must not change the result in
  // place.
  if (!city) return emptyCityLocation;
  return {
    id: city.id ?? null,
    name: city.name ?? '',
    ta: city.ta ?? '',
    hi: city.hi ?? '',
    kn: city.kn ?? '',
    location: city.location ?? '',
    state: {
      name: city.state?.name ?? '',
      ta: city.state?.ta ?? '',
      hi: city.state?.hi ?? '',
      kn: city.state?.kn ?? '',
    },
  };
}

/** A loading point, or a city record standing in for one (it then has no `city_id`). */
export function truckLocationOf(point: PointRow | null | undefined): TruckLocation {
  // As with cities, the shared empty record is returned itself; build a new object to alter it.
  if (!point) return emptyTruckLocation;
  return {
    id: point.id ?? null,
    name: point.name ?? '',
    ta: point.ta ?? '',
    hi: point.hi ?? '',
    kn: point.kn ?? '',
    location: point.location ?? '',
    city_id: point.city_id ?? null,
  };
}

/** "<city>, <state>" in the language; the city alone when it has no state. */
export function cityAndState(city: CityRow | CityLocation | null | undefined, lang: string): string {
  const name = localizedNameFor(city, lang);
  const state = localizedNameFor(city?.state, lang);
  // With the names Salem and Tamil Nadu this gives "Salem, Tamil Nadu"; an empty state name gives
  // "Salem", with no trailing comma.
  return state ? `${name}, ${state}` : name;
}

export interface Prefill {
  stage: SearchStage;
  text: string;
  sourceCity: CityLocation;
  truckLocation: TruckLocation;
  /** null keeps the preference's branches */
  defaultBranches: number[] | null;
}

/** Where the screen starts once the truck's record (and the server's guess) is read. */
export function prefillFromTruck(answer: TruckCurrentCity | undefined, lang: string): Prefill {
  // Only the first truck of the answer counts. An undefined answer or an empty list leaves truck
  // undefined, and the fallbacks below take over.
  const truck = answer?.truck[0];
  const truckCity = truck?.city ?? null;
  const guess = answer?.getTruckCityLoadingPoint ?? null;
  const destinations = truck?.truck_destinations ?? [];
  // The base of all three results: each return spreads it first and then overrides what it knows,
  // so a field left out keeps its empty value.
  const start: Prefill = {
    stage: 'source',
    text: '',
    sourceCity: emptyCityLocation,
    truckLocation: emptyTruckLocation,
    defaultBranches: null,
  };
  // Stored destinations win over the server's guess. Branch ids that are null are filtered out
  // before duplicates are removed, so ids 4, null, 4 reach removeDuplicate as 4, 4. The text is
  // the city's name without its state, unlike the two cases below.
  if (destinations.length) {
    return {
      ...start,
      sourceCity: cityLocationOf(truckCity),
      // the truck's city stands in for a loading point until the location stage picks one
      truckLocation: truckLocationOf(truckCity && { ...truckCity, city_id: null }),
      defaultBranches: commonUtils.removeDuplicate(
        destinations.map((d) => d.destination_city?.branch_id).filter((id): id is number => id != null),
      ),
      text: localizedNameFor(truckCity, lang),
      stage: truckCity?.id ? 'location' : 'source',
    };
  }
  // The guess needs a city with an id. Its loading point counts only when loading_point_id is set:
  // with one the screen opens at destination, without one at location.
  if (guess?.city?.id) {
    const point = guess.loading_point_id == null ? null : guess.loading_point;
    return {
      ...start,
      sourceCity: cityLocationOf(guess.city),
      text: cityAndState(guess.city, lang),
      truckLocation: point ? truckLocationOf(point) : emptyTruckLocation,
      stage: point ? 'destination' : 'location',
    };
  }
  // Neither destinations nor a usable guess: the truck's own city is used. A city without an id
  // still fills sourceCity, but the stage stays at source so that one gets picked.
  return {
    ...start,
    sourceCity: cityLocationOf(truckCity),
    text: truckCity?.id ? cityAndState(truckCity, lang) : localizedNameFor(truckCity, lang),
    stage: truckCity?.id ? 'location' : 'source',
  };
}

/** The point the search sends: the loading point's, else the city's, longitude first. */
export function searchPoint(truckLocation: TruckLocation, sourceCity: CityLocation): string {
  // The test is for an empty string as well, since the empty records hold '' for a location and ??
  // would keep it instead of falling back to the city.
  const point = truckLocation.location || sourceCity.location;
  return commonUtils.normalizeLatLng(commonUtils.removeparenthesis(point));
}
