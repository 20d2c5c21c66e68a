import { readFileSync } from 'node:fs';
import { buildSchema, type GraphQLSchema } from 'graphql';

/** The API schema, from `schema.graphql` beside this folder. */
export function loadSchema(): GraphQLSchema {
  return buildSchema(readFileSync(new URL('../schema.graphql', import.meta.url), 'utf8'));
}
