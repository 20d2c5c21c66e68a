import { vi } from 'vitest';

type Variables = Record<string, unknown>;
/**
 * The answer body to an operation (or a promise of it, for an answer that comes later), or a
 * thrown error for a request that cannot be made.
 */
type Answer = (variables: Variables, call: number) => unknown;

/** A GraphQL answer that refuses, as the API writes it. */
export function refusal(message: string) {
  return { data: null, errors: [{ message }] };
}

/**
 * Replaces `fetch` with a GraphQL API that answers each operation, by its name, with the given
 * function of its variables (and of how many times it was asked before), and records every
 * operation sent. An operation without an answer fails as a network failure would.
 */
export function fakeApi(answers: Record<string, Answer>) {
  const sent: { operation: string; variables: Variables }[] = [];
  const fetchMock = vi.fn(async (_url: string | URL | Request, init?: RequestInit) => {
    const { operationName, variables } = JSON.parse(String(init?.body)) as {
      operationName: string;
      variables: Variables;
    };
    const call = sent.filter(({ operation }) => operation === operationName).length;
    sent.push({ operation: operationName, variables });
    const answer = answers[operationName];
    if (!answer) throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(await answer(variables, call)), { status: 200 });
  });
  vi.stubGlobal('fetch', fetchMock);
  return {
    sent,
    operations: () => sent.map(({ operation }) => operation),
    variablesOf: (operation: string, call = 0) =>
      sent.filter((request) => request.operation === operation)[call]?.variables,
  };
}
