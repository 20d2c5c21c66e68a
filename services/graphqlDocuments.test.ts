/*
 * Checks the GraphQL documents exported by the service and store modules against the development
 * schema, and compares the operation name sent with the one the parser finds. Documents are
 * collected while the file loads, and each becomes one case in both tables.
 */
import { buildSchema, type DocumentNode, getOperationAST, validate } from 'graphql';
import { describe, expect, it } from 'vitest';
import schemaText from '../devserver/schema.graphql?raw';
import { sentForm } from './graphqlDocument';

/**
 * The modules that may hold GraphQL documents: every operation the app sends is written in a
 * service or the store's actions and exported from there, screens included.
 */
const appModules = import.meta.glob<Record<string, unknown>>(
  ['../{services,state}/**/*.ts', '!../**/*.test.ts', '!../**/*.d.ts'],
  { eager: true },
);

const schema = buildSchema(schemaText);

/**
 * Looks at `kind` alone, which does not trigger the parsing that reading `definitions` would.
 */
function isDocument(value: unknown): value is DocumentNode {
  return typeof value === 'object' && value !== null && (value as DocumentNode).kind === 'Document';
}

const documents = Object.entries(appModules).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter((entry): entry is [string, DocumentNode] => isDocument(entry[1]))
    .map(([name, document]) => ({
      where: `${file.replace('../', '')} ${name} (${getOperationAST(document)?.name?.value})`,
      document,
    })),
);

describe('GraphQL documents the app sends', () => {
  // With an empty list the tables below would produce no cases, and a glob that matches nothing
  // would go unnoticed.
  it('are found', () => {
    expect(documents.length).toBeGreaterThan(0);
  });

  it.each(documents)('$where is valid against the API schema', ({ document }) => {
    expect(validate(schema, document).map((error) => error.message)).toEqual([]);
  });

  it.each(documents)('$where is sent under the name of its operation', ({ document }) => {
    expect(sentForm(document).operationName).toBe(getOperationAST(document)?.name?.value ?? null);
  });
});
