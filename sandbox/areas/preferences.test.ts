// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO } from '../seed/partners.ts';
import { PREFERENCE_DEMO } from '../seed/preferences.ts';
import { asPartner } from '../test/inProcess.ts';

/**
 * Both documents take the row id as a variable, so a test can name a row that is not the caller's.
 * The resolvers read `_set` alone and find the row through the session.
 */
const updateFilter = `mutation ($id: Int!, $json: jsonb!) {
  update_partner_user_by_pk(pk_columns: { id: $id }, _set: { preference: $json }) { id }
}`;
const language = `mutation ($id: Int!, $lang: String) {
  update_partner_user(where: { id: { _eq: $id } }, _set: { preferred_language: $lang }) { returning { id } }
}`;
const lists = { truck_type_ids: [1], branch_ids: [2] };

describe("the partner user's preference", () => {
  it('stores the lists on the caller’s own partner user', async () => {
    const me = asPartner(PREFERENCE_DEMO.mobile);
    const { data } = await me.query(updateFilter, { id: PREFERENCE_DEMO.partnerUserId, json: lists });
    expect(data).toEqual({ update_partner_user_by_pk: { id: PREFERENCE_DEMO.partnerUserId } });
    // The reply selects just the id, so the saved lists have to be read from the store.
    expect(me.db.byPk('partner_user', PREFERENCE_DEMO.partnerUserId)?.preference).toEqual(lists);
  });

  it.each([
    ['the preference', updateFilter, { json: lists }],
    ['the language', language, { lang: 'ta' }],
  ])('changes only the caller’s own row for %s, whatever id is named', async (_case, document, variables) => {
    const me = asPartner(PREFERENCE_DEMO.mobile);
    // Kept as text, so the later comparison still works if an update changes the row object in
    // place.
    const other = JSON.stringify(me.db.byPk('partner_user', DEMO.home.partnerUserId));
    const { errors } = await me.query(document, { id: DEMO.home.partnerUserId, ...variables });
    // Naming a foreign id is not refused; the update goes through and lands on the caller's row.
    expect(errors).toBeUndefined();
    expect(JSON.stringify(me.db.byPk('partner_user', DEMO.home.partnerUserId))).toBe(other);
    // This passes as soon as one of the two fields differs, so one check serves both cases: `[1]`
    // replaces the empty truck types in the first, 'ta' replaces null in the second.
    expect(me.db.byPk('partner_user', PREFERENCE_DEMO.partnerUserId)).not.toMatchObject({
      preference: { truck_type_ids: [] },
      preferred_language: null,
    });
  });
});
