/*
 * Turns the flat name fields of a truck view into display texts, leaving the choice of language to
 * the function passed in. It keeps no state, so the result changes only with the view and that
 * function.
 */
import type { TruckView } from '@/foundation/model';
import type { LocalizedName } from '@/foundation/ui/nameLocalizer';

/**
 * Only the fields read below, so a caller need not build a whole TruckView.
 */
type PlaceView = Pick<
  TruckView,
  | 'truckTypeName'
  | 'truckTypeNameTa'
  | 'truckTypeNameHi'
  | 'truckTypeNameKn'
  | 'cityName'
  | 'cityTamilName'
  | 'cityHindiName'
  | 'cityKannadaName'
  | 'truckDestinations'
>;
type Localize = (names: LocalizedName) => string;

/** A truck's type, city and destinations in the interface language. */
export function truckPlaceNames(view: PlaceView, getCurrentLanguage: Localize) {
  // Destinations keep their order and number; a truck without any gets an empty list.
  return {
    typeName: getCurrentLanguage({
      name: view.truckTypeName,
      ta: view.truckTypeNameTa,
      hi: view.truckTypeNameHi,
      kn: view.truckTypeNameKn,
    }),
    cityName: getCurrentLanguage({
      name: view.cityName,
      ta: view.cityTamilName,
      hi: view.cityHindiName,
      kn: view.cityKannadaName,
    }),
    destinations: view.truckDestinations.map((d) =>
      getCurrentLanguage({
        name: d.truckDestinationName,
        ta: d.truckDestinationTaName,
        hi: d.truckDestinationHiName,
        kn: d.truckDestinationKnName,
      }),
    ),
  };
}
