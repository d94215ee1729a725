// Reference tables, places and people every other area's rows point at, and the place look-ups.
import { peopleSeed } from '../seed/people.ts';
import { placesSeed } from '../seed/places.ts';
import { referenceSeed } from '../seed/reference.ts';
import type { SandboxArea } from './kit.ts';

export const reference: SandboxArea = {
  name: 'reference',
  seed: [referenceSeed, placesSeed, peopleSeed],
  actions: {
    cityQuery: (_p, { searchText }, { db }) => {
      const text = String(searchText).trim().toLowerCase();
      // Every string contains the empty string, so without the `text &&` test a blank search would
      // return the whole table. Both sides are lower-cased, which makes "chen" find "Chennai".
      return db
        .all('city')
        .filter((c) => text && String(c.name).toLowerCase().includes(text))
        .map((c) => {
          // The location is text with the latitude first: "(13.08,80.27)" loses its brackets and
          // splits into latitude 13.08 and longitude 80.27.
          const [latitude, longitude] = String(c.location).slice(1, -1).split(',').map(Number);
          const state = db.byPk('state', c.state_id);
          return {
            id: c.id,
            name: c.name,
            latitude,
            longitude,
            stateId: c.state_id,
            stateName: state?.name,
            branch_id: c.branch_id,
            city: c,
          };
        });
    },
    // The ids are compared strictly, without conversion, so a city id passed as text matches
    // nothing.
    matching_loading_point: (_p, { cityid }, { db }) =>
      db.all('loading_point').filter((p) => p.city_id === cityid),
  },
};
