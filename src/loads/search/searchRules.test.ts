/*
 * Pins down two rules of the search screen: which stage and text it starts with for a given truck,
 * and which coordinates it sends. Small fixtures stand for the server's answers, and tables of
 * cases run them through prefillFromTruck and searchPoint.
 */
import { describe, expect, it } from 'vitest';
import type { TruckCurrentCity } from './data';
import { emptyCityLocation, emptyTruckLocation, prefillFromTruck, searchPoint } from './searchRules';

/**
 * The location is latitude first, as the server stores it; the search sends it the other way
 * round.
 */
const chennai = {
  id: 1,
  name: 'Chennai',
  ta: 'சென்னை',
  hi: 'चेन्नई',
  kn: 'ಚೆನ್ನೈ',
  location: '(13.08268,80.27072)',
  state: { id: 1, name: 'Tamil Nadu', hi: '', ta: '', kn: '' },
};
const point = { id: 1, name: 'Ambattur', hi: '', ta: '', kn: '', location: '(13.0985,80.162)', city_id: 1 };

/**
 * Builds an answer with only the fields a case needs, hence the cast. A null truck becomes an
 * empty list, as for an unknown truck number.
 */
function answer(truck: Record<string, unknown> | null, guess: Record<string, unknown> | null = null) {
  return { truck: truck ? [truck] : [], getTruckCityLoadingPoint: guess } as unknown as TruckCurrentCity;
}

// A known city leads to the location stage, and a guess with a loading point goes on to the
// destination stage. The text carries the state's name except when the truck has destinations.
describe('where the search starts', () => {
  it.each([
    ['no truck row', answer(null), 'source', ''],
    [
      'a truck without city or destinations',
      answer({ id: 1, city: null, truck_destinations: [] }),
      'source',
      '',
    ],
    [
      'a truck in a city',
      answer({ id: 1, city: chennai, truck_destinations: [] }),
      'location',
      'Chennai, Tamil Nadu',
    ],
    [
      'a truck with destinations',
      answer({ id: 1, city: chennai, truck_destinations: [{ destination_city: { branch_id: 2 } }] }),
      'location',
      'Chennai',
    ],
    [
      'a guess with a loading point',
      answer(
        { id: 1, city: null, truck_destinations: [] },
        { city: chennai, loading_point_id: 1, loading_point: point },
      ),
      'destination',
      'Chennai, Tamil Nadu',
    ],
    [
      'a guess without a loading point',
      answer({ id: 1, city: null, truck_destinations: [] }, { city: chennai, loading_point_id: null }),
      'location',
      'Chennai, Tamil Nadu',
    ],
  ])('%s', (_case, data, stage, text) => {
    expect(prefillFromTruck(data, 'en')).toMatchObject({ stage, text });
  });

  it('a truck with destinations preselects their branches and stands in its city', () => {
    const start = prefillFromTruck(
      answer({
        id: 1,
        city: chennai,
        truck_destinations: [{ destination_city: { branch_id: 2 } }, { destination_city: { branch_id: 2 } }],
      }),
      'en',
    );
    // Both destinations belong to branch 2, which must be listed once.
    expect(start.defaultBranches).toEqual([2]);
    // The city itself is the truck's location here; city_id is null, unlike in the loading point
    // fixture, which names its city.
    expect(start.truckLocation).toMatchObject({ name: 'Chennai', city_id: null });
  });
});

describe('the point the search sends', () => {
  // Each row fills only one of the two places. The first turns (13.0985,80.162) into
  // (80.162,13.0985); the second has no truck location and falls back to the city.
  it.each([
    [{ ...emptyTruckLocation, location: '(13.0985,80.162)' }, emptyCityLocation, '(80.162,13.0985)'],
    [emptyTruckLocation, { ...emptyCityLocation, location: '(13.08268,80.27072)' }, '(80.27072,13.08268)'],
  ])('takes the loading point, else the city, longitude first', (truckLocation, city, sent) => {
    expect(searchPoint(truckLocation, city)).toBe(sent);
  });
});
