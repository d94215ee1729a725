/*
 * Tells GraphQL Code Generator to read the engine schema and the operations under src, leaving out
 * tests and its own output, and to write typed client code into src/gql/.
 */
import type { CodegenConfig } from '@graphql-codegen/cli';

/**
 * Values typed number | string must be converted before arithmetic.
 */
const config: CodegenConfig = {
  schema: 'schema/engine.graphql',
  documents: ['src/**/*.{ts,tsx}', '!src/gql/**', '!src/**/*.test.{ts,tsx}'],
  ignoreNoDocuments: true,
  generates: {
    'src/gql/': {
      preset: 'client',
      presetConfig: { fragmentMasking: false },
      config: {
        useTypeImports: true,
        enumsAsTypes: true,
        scalars: {
          numeric: 'number | string',
          float8: 'number | string',
          bigint: 'number | string',
          timestamptz: 'string',
          timestamp: 'string',
          date: 'string',
          jsonb: 'unknown',
          point: 'string',
          _int4: 'string',
        },
      },
    },
  },
};

export default config;
