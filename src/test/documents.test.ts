import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  buildSchema,
  Kind,
  NoUnusedFragmentsRule,
  parse,
  specifiedRules,
  validate,
  type DocumentNode,
} from 'graphql';

// Every screen keeps its GraphQL documents in a documents.ts beside it; each exported
// document must be valid against the engine's schema as the app knows it.
const schema = buildSchema(readFileSync(resolve(__dirname, '../../schema/engine.graphql'), 'utf8'));

const modules = import.meta.glob<Record<string, unknown>>(
  ['/src/**/documents.ts', '/src/**/*.documents.ts'],
  {
    eager: true,
  },
);

function isDocument(value: unknown): value is DocumentNode {
  return typeof value === 'object' && value !== null && (value as DocumentNode).kind === 'Document';
}

const documents = Object.entries(modules).flatMap(([file, exports]) =>
  Object.entries(exports).map(([name, value]) => ({ file, name, value })),
);

describe('GraphQL documents', () => {
  it('parses the schema', () => {
    expect(schema.getQueryType()).toBeTruthy();
  });

  it.each(documents.map((d) => [`${d.file} ${d.name}`, d.value] as const))('%s is valid', (_label, value) => {
    const document = typeof value === 'string' ? parse(value) : value;
    expect(isDocument(document), 'export is not a GraphQL document (is codegen up to date?)').toBe(true);
    // a fragment on its own is spread by other documents, not used in its own
    const fragmentOnly = !(document as DocumentNode).definitions.some(
      (d) => d.kind === Kind.OPERATION_DEFINITION,
    );
    const rules = fragmentOnly
      ? specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule)
      : specifiedRules;
    const errors = validate(schema, document as DocumentNode, rules).map((e) => e.message);
    expect(errors).toEqual([]);
  });
});
