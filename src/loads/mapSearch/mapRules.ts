import type { DestinationSelection } from '@/foundation/util/commonUtils';

export const emptyDestinationSelection: DestinationSelection = {
  cityIds: [],
  names: {
    name: 'No cities selected',
    hi: 'गंतव्य चुनें',
    ta: 'இலக்கை  தேர்ந்தெடுக்கவும்',
    kn: 'ಗಮ್ಯಸ್ಥಾನಗಳನ್ನು ಆಯ್ಕೆಮಾಡಿ',
  },
};

/** "(lat,lng)" as two finite numbers in range, else null: such a point never reaches the map. */
export function readLatLng(text: string | null | undefined): [number, number] | null {
  if (!text || text.length < 2) return null;
  const parts = text.slice(1, -1).split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [lat, lng] = parts.map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return null;
  return [lat, lng];
}

/** The pin text the city lookup is asked with: five decimals each. */
export function pinText(lat: number, lng: number): string {
  return `(${lat.toFixed(5)},${lng.toFixed(5)})`;
}

const PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">' +
  '<path d="M36 4C23 4 13 14 13 27c0 17 23 41 23 41s23-24 23-41C59 14 49 4 36 4z" fill="#144366"/>' +
  '<circle cx="36" cy="27" r="9" fill="#fff"/></svg>';

/** The centre pin, 72 by 72, shown 50 wide and 40 high. */
export const mapPinImage = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(PIN_SVG)}`;
