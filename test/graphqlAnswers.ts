import type { DocumentNode, FieldNode, OperationDefinitionNode } from 'graphql';
import { vi } from 'vitest';
import { graphqlClient } from '../services/graphqlClient';

/** The root field an operation asks for: "createBooking", "user"... */
export function rootFieldOf(document: DocumentNode): string {
  const operation = document.definitions.find(
    (definition): definition is OperationDefinitionNode =>
      definition.kind === 'OperationDefinition',
  );
  return (operation?.selectionSet.selections[0] as FieldNode | undefined)?.name.value ?? '';
}

/**
 * What the API answers an operation: its data, an error that the client rejects with, or a
 * promise that the test settles when it wants.
 */
export type ServedAnswer =
  { data?: unknown; errors?: { message: string }[] } | Error | Promise<unknown>;

/**
 * Answers the client's queries and mutations by root field, as the GraphQL client resolves or
 * rejects them; an operation without an entry fails the test's request.
 */
export function serveGraphQL(answers: Record<string, ServedAnswer | ServedAnswer[]>) {
  const sent: { field: string; variables: Record<string, unknown> | undefined }[] = [];
  const answer = (document: DocumentNode, variables?: Record<string, unknown>) => {
    const field = rootFieldOf(document);
    sent.push({ field, variables });
    const entry = answers[field];
    const served = Array.isArray(entry) ? entry.shift() : entry;
    if (served === undefined) return Promise.reject(new Error(`No answer for ${field}`));
    if (served instanceof Error) return Promise.reject(served);
    return Promise.resolve(served);
  };
  vi.spyOn(graphqlClient, 'mutate').mockImplementation(((request) =>
    answer(request.mutation, request.variables)) as typeof graphqlClient.mutate);
  vi.spyOn(graphqlClient, 'query').mockImplementation(((request) =>
    answer(request.query, request.variables)) as typeof graphqlClient.query);
  return { sent, fields: () => sent.map((request) => request.field) };
}

/** The rejection of a refused mutation, in the client's words. */
export function refused(words: string): Error {
  return new Error(`GraphQL error: ${words}`);
}
