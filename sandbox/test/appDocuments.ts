// The GraphQL operations of the app: every `graphql(...)` document under src/ (generated code
// aside), found by scanning the sources, so a new document is seen without naming it anywhere.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Kind, parse, type OperationDefinitionNode } from 'graphql';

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
  /** the file and the operation's name */
  where: string;
}

export function appOperations(): AppOperation[] {
  return sources(join(root, 'src')).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    return [...text.matchAll(/graphql\(\s*(`|')([\s\S]*?)\1/g)].flatMap(([, , body]) =>
      parse(body)
        .definitions.filter((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION)
        .map((operation) => ({ operation, where: `${relative(root, file)} ${operation.name?.value ?? ''}` })),
    );
  });
}
