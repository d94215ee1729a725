// @vitest-environment node
// Every mutation the app's documents send must reach a resolver of the sandbox: a generic table
// root or an area's action. An action without one fails loudly, so this finds it before a screen does.
import { Kind } from 'graphql';
import { describe, expect, it } from 'vitest';
import { appOperations } from '../test/appDocuments.ts';
import { asPartner, freshEngine } from '../test/inProcess.ts';
import { actions } from '../areas/index.ts';
import { Db } from './db.ts';
import { loadModel } from './model.ts';
import { buildEngine, unresolvedMutations } from './resolvers.ts';

/** The root fields of every mutation in the app's `graphql(...)` documents, with where they are. */
function appMutations(): { field: string; where: string }[] {
  return appOperations()
    .filter(({ operation }) => operation.operation === 'mutation')
    .flatMap(({ operation, where }) =>
      operation.selectionSet.selections.flatMap((s) =>
        s.kind === Kind.FIELD ? [{ field: s.name.value, where }] : [],
      ),
    );
}

describe('resolver coverage', () => {
  const unresolved = new Set(unresolvedMutations(freshEngine().schema));
  const used = appMutations();

  it('finds the mutations of the app', () => {
    expect(used.map((u) => u.field)).toEqual(
      expect.arrayContaining(['create_partner', 'partner_kyc_update', 'image_to_pdf_upload']),
    );
  });

  it('has a resolver for every mutation the app sends', () => {
    expect(used.filter((u) => unresolved.has(u.field)).map((u) => `${u.field} (${u.where})`)).toEqual([]);
  });

  it('refuses an action without a resolver instead of answering a success', async () => {
    // every action has its resolver now: leave one out to see the refusal
    const { db, schema: full } = freshEngine();
    const mutationFields = full.getMutationType()!.getFields();
    const name = [...actions.keys()].find((key) => key in mutationFields)!;
    const schema = buildEngine(db, undefined, new Map([...actions].filter(([key]) => key !== name)));
    expect(unresolvedMutations(schema)).toContain(name);
    const field = schema.getMutationType()!.getFields()[name];
    expect(() => field.resolve!(null, {}, { db, session: asPartner('home').session }, null!)).toThrow(
      `No sandbox resolver for ${name}`,
    );
  });

  it('refuses to start with an action the schema does not have', () => {
    const db = new Db(loadModel(), () => ({}));
    const stray = new Map([...actions, ['no_such_action', () => null]]);
    expect(() => buildEngine(db, undefined, stray)).toThrow(
      'action no_such_action is no root field of the schema',
    );
  });
});
