// The GraphQL operations of the app: every `graphql(...)` document under src/ (generated code
// aside), found by scanning the sources, so a new document is seen without naming it anywhere.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  Kind,
  parse,
  type DocumentNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
} from 'graphql';

const root = fileURLToPath(new URL('../..', import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'gql' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

export interface AppOperation {
  operation: OperationDefinitionNode;
  /** the operation with every fragment of the app, as the app sends it */
  document: DocumentNode;
  /** the file and the operation's name */
  where: string;
}

export function appOperations(): AppOperation[] {
  const found = sources(join(root, 'src')).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    return [...text.matchAll(/graphql\(\s*(`|')([\s\S]*?)\1/g)].map(([, , body]) => ({
      file: relative(root, file),
      definitions: parse(body).definitions,
    }));
  });
  const fragments = found.flatMap(({ definitions }) =>
    definitions.filter((d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION),
  );
  return found.flatMap(({ file, definitions }) =>
    definitions
      .filter((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION)
      .map((operation) => ({
        operation,
        document: { kind: Kind.DOCUMENT, definitions: [operation, ...fragments] } as DocumentNode,
        where: `${file} ${operation.name?.value ?? ''}`,
      })),
  );
}
