import type { FieldPolicy, Reference, StoreObject, TypePolicies } from '@apollo/client';

type Row = Reference | StoreObject;

/**
 * A list read a page at a time (`offset` and `limit`): the pages of one filter and order are held
 * as one list, and a page is written into it alone. Without it each page would be merged into the
 * whole result by the screen and the cache would write and read every held row again, so that a
 * page cost more the longer the list. A first page (offset 0, a refetch or a fresh answer) starts
 * the list again; a later page adds the rows not yet held, in the order they came. A read of the
 * same field without an offset keeps a list of its own per arguments, as before.
 */
export const offsetPages: FieldPolicy<Row[]> = {
  // every argument keys a read without an offset (a falsy key would merge them all into one field)
  keyArgs: (args) => {
    if (!args) return false;
    return 'offset' in args ? ['where', 'order_by', 'distinct_on'] : Object.keys(args).sort();
  },
  merge(existing, incoming, { args, readField }) {
    if (!existing || !args?.offset) return incoming;
    const held = new Set(existing.map((row) => readField('id', row)));
    const fresh = incoming.filter((row) => !held.has(readField('id', row)));
    return fresh.length ? [...existing, ...fresh] : existing;
  },
};

/**
 * Identity of the rows whose primary key is not `id` (the `@pk` of the engine's tables).
 * Without it the cache cannot tell two rows of these tables apart, so a write would leave
 * the old row on screen. A new table keyed on another column gets its line here; the cache
 * policy test fails until it has one, and fails when a document reads such a row without
 * its key. Types without any key (replies, aggregates) stay unnormalised inside their
 * parent, which needs no policy.
 */
export const typePolicies: TypePolicies = {
  partner_accounting: { keyFields: ['partner_id'] },
  config: { keyFields: ['key'] },
  detail_trip: { keyFields: ['trip_id'] },
  pod_trip: { keyFields: ['trip_id'] },
  trip_payable_summary: { keyFields: ['trip_id'] },
  trip_payment_summary: { keyFields: ['trip_id'] },
  trip_invoice_calculation: { keyFields: ['trip_id'] },
  // the statement and the paid trips, paged by 50
  partner: { fields: { partner_wallet_statement: offsetPages } },
  Query: { fields: { trip: offsetPages } },
};
