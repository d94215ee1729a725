// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parse } from 'graphql';
import { inlineGraphqlCalls } from './graphqlInline';

const source = (body: string) => `import { graphql } from '@/gql';\nexport const q = graphql(\`${body}\`);\n`;

describe('inlining GraphQL documents', () => {
  it('replaces the call with the parsed document and drops the unused import', () => {
    const body = 'query trucks($id: Int!) { truck_by_pk(id: $id) { id truck_no } }';
    const out = inlineGraphqlCalls(source(body))!;
    expect(out).not.toContain("from '@/gql'");
    const literal = out.slice(out.indexOf('= (') + 3, out.lastIndexOf(')'));
    expect(JSON.parse(literal)).toEqual(JSON.parse(JSON.stringify(parse(body, { noLocation: true }))));
  });

  it.each([['a fragment spread', 'query a { truck { ...T } } fragment T on truck { id }']])(
    'leaves a document with %s to the generated map',
    (_label, body) => {
      expect(inlineGraphqlCalls(source(body))).toBeNull();
    },
  );

  it('keeps the import while another call still needs it', () => {
    const code =
      source('query a { truck { id } }') +
      'export const b = graphql(`query b { truck { ...T } } fragment T on truck { id }`);\n';
    const out = inlineGraphqlCalls(code)!;
    expect(out).toContain("from '@/gql'");
    expect(out).toContain('graphql(`query b');
  });

  it('refuses a document that does not parse', () => {
    expect(() => inlineGraphqlCalls(source('query { truck { id }'))).toThrow();
  });
});
