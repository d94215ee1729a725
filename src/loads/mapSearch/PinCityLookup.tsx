/*
 * Turns the point under the map's pin into a city for the search form. MapPinPicker writes the pin
 * text into state, the lookup hook answers for that text, and effects pass the city, its display
 * text and the loading flag up to the parent.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { localizedNameFor } from '@/foundation/ui/nameLocalizer';
import type { KitSourceCity } from '@/foundation/kit';
import { useCityAtPin } from '../search/data';
import { MapPinPicker } from './MapPinPicker';
import { readLatLng } from './mapRules';

export interface PinCityLookupProps {
  sourceCityLatLng: string;
  mapSource: string;
  expanded: boolean;
  setSearchText: (text: string) => void;
  setCity: (city: KitSourceCity) => void;
  setFetching: (fetching: boolean) => void;
}

/** The map under a fixed pin; the pin's point becomes a city. */
export function PinCityLookup({
  sourceCityLatLng,
  mapSource,
  expanded,
  setSearchText,
  setCity,
  setFetching,
}: PinCityLookupProps) {
  const { i18n } = useTranslation();
  const [pin, setPin] = useState('');
  const { data, loading } = useCityAtPin(pin);

  useEffect(() => setFetching(loading), [loading, setFetching]);

  useEffect(() => {
    // The pin is empty until the user drags or locates, so opening the map leaves the parent's
    // city and text alone.
    if (!pin || loading || !data) return;
    const city = data.get_city_with_lat_long[0];
    // A point with no city clears the earlier choice with an empty object and an empty text.
    setCity(city ?? {});
    const lang = i18n.resolvedLanguage;
    setSearchText(city ? `${localizedNameFor(city, lang)},${localizedNameFor(city.state, lang)}` : '');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, loading, pin]);

  // an unreadable point never reaches the map: it waits instead
  const center = readLatLng(mapSource || sourceCityLatLng);
  // An empty sourceCityLatLng keeps the placeholder up even when mapSource is readable.
  if (!sourceCityLatLng || !center)
    return <div className="h-full w-full bg-gray-100" data-testid="map-waiting" />;
  return <MapPinPicker center={center} setPinLatLng={setPin} mapSource={mapSource} expanded={expanded} />;
}

export default PinCityLookup;
