import type { DocumentNode, GraphQLFormattedError } from 'graphql';
import { AppError } from './AppError';
import { API_URL } from './BuildSettings';
import { userInfos } from './DeviceStorage';
import { sentForm } from './graphqlDocument';
import { REQUEST_TIME_LIMITS_MS, timedFetch } from './timedRequest';

export type Variables = Record<string, unknown>;

export interface QueryAnswer<Data> {
  /** The selection as far as the server filled it; missing or null when it refused. */
  data?: Data | null;
  errors?: readonly GraphQLFormattedError[];
}

export interface QueryRequest {
  /** Made by `graphqlDocument`, which keeps the text that is sent. */
  query: DocumentNode;
  variables?: Variables;
  /** Every query asks the server; "no-cache" and "network-only" mean the same here. */
  fetchPolicy?: 'no-cache' | 'network-only';
}

export interface MutationRequest {
  /** Made by `graphqlDocument`, which keeps the text that is sent. */
  mutation: DocumentNode;
  variables?: Variables;
}

/** The error of a refused mutation: one "GraphQL error: " line per error the server gave. */
export function graphQLErrorMessage(errors: readonly GraphQLFormattedError[]): string {
  return errors.map((error) => `GraphQL error: ${error.message}`).join('\n');
}

/** The stored sign-in token exactly as the API issued it, or the empty text when signed out. */
function authorization(): string {
  const token = userInfos.get()?.token;
  return typeof token === 'string' ? token : '';
}

function notAnAnswer(response: Response): AppError {
  return new AppError(
    'malformed',
    `Network error: the API answered ${response.status} without a GraphQL answer`,
  );
}

async function send<Data>(document: DocumentNode, variables?: Variables) {
  const { query, operationName } = sentForm(document);
  let response: Response;
  try {
    response = await timedFetch(
      API_URL,
      {
        method: 'POST',
        credentials: 'include',
        headers: {
          accept: 'application/json',
          'content-type': 'application/json',
          authorization: authorization(),
        },
        body: JSON.stringify({ query, variables: variables ?? {}, operationName }),
      },
      REQUEST_TIME_LIMITS_MS.graphql,
      'The API',
    );
  } catch (failure) {
    const { kind, message } = failure as AppError;
    throw new AppError(kind, `Network error: ${message}`, { cause: failure });
  }
  if (response.status >= 500) {
    throw new AppError('server', `Network error: the API failed with ${response.status}`);
  }
  let answer: QueryAnswer<Data>;
  try {
    answer = (await response.json()) as QueryAnswer<Data>;
  } catch {
    throw notAnAnswer(response);
  }
  if (typeof answer !== 'object' || answer === null) throw notAnAnswer(response);
  return answer;
}

/**
 * The app's one connection to the service's GraphQL API. Every request carries the signed-in
 * user's token in `authorization` (read as the request leaves) and asks the server; nothing is
 * retried. An answer with a 5xx status is the server's own failure ("server" AppError), never a
 * refusal, whatever errors its body lists. A request fails as a time-out when its answer has not
 * come in full within 20 s.
 */
export const graphqlClient = {
  /**
   * Resolves with whatever data came back together with the errors; rejects only on transport
   * or a failure of the server ("network", "timeout", "malformed" or "server" AppError).
   */
  async query<Data = Record<string, unknown>>(request: QueryRequest): Promise<QueryAnswer<Data>> {
    const answer = await send<Data>(request.query, request.variables);
    return answer.errors ? { data: answer.data, errors: answer.errors } : { data: answer.data };
  },

  /**
   * Rejects when the answer carries any error: a "refused" AppError whose message has the
   * server's words after "GraphQL error: ", and whose `serverMessage` holds them alone.
   */
  async mutate<Data = Record<string, unknown>>(
    request: MutationRequest,
  ): Promise<{ data?: Data | null }> {
    const answer = await send<Data>(request.mutation, request.variables);
    if (answer.errors && answer.errors.length > 0) {
      throw new AppError('refused', graphQLErrorMessage(answer.errors), {
        serverMessage: answer.errors.map((error) => error.message).join('\n'),
      });
    }
    return { data: answer.data };
  },
};
