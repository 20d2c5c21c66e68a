import type { GraphQLFormattedError } from 'graphql';

/**
 * What the asynchronous creators share: how a request's outcome reaches the bound set, and how a
 * success handler checks that the answer holds the part its success creator expects.
 */

/** The error of a failed request, handed on unchanged: screens read its `message`. */
export type Failure = unknown;

/**
 * Waits for `request` behind the request action: a resolved answer goes to `onSuccess`; a
 * rejection, or anything `onSuccess` throws (an answer without the expected part, a reducer that
 * throws on the success action), goes to `onFailure`. A throw while the failure is handled is
 * dropped: the store stays as it was before that action and nobody else would hear of it.
 */
export function settle<Answer>(
  request: Promise<Answer>,
  onSuccess: (answer: Answer) => void,
  onFailure: (error: Failure) => void,
): void {
  request
    .then(onSuccess)
    .catch(onFailure)
    .catch(() => undefined);
}

/** A GraphQL answer as the client gives it: the data the server filled, and its errors. */
export interface GraphQLAnswer<Data> {
  data?: Data | null;
  errors?: readonly GraphQLFormattedError[];
}

/** An answer whose data holds `Field`. */
export interface AnswerWith<Field extends string, Value> {
  data: Record<Field, Value>;
  errors?: readonly GraphQLFormattedError[];
}

type AnswerOf<Field extends string, Value> = GraphQLAnswer<Partial<Record<Field, Value | null>>>;

function missingPart(answer: GraphQLAnswer<unknown>, field: string): Error {
  return new Error(answer.errors?.[0]?.message ?? `The answer holds no ${field}`);
}

/**
 * The answer itself once its data holds `field` with a value; otherwise throws, with the server's
 * first error when it gave one.
 */
export function withField<Field extends string, Value>(
  answer: AnswerOf<Field, Value>,
  field: Field,
): AnswerWith<Field, Value> {
  const value = answer.data?.[field];
  if (value === undefined || value === null) throw missingPart(answer, field);
  return answer as AnswerWith<Field, Value>;
}

/** Like `withField`, but a field the server answered with null counts as answered. */
export function withAnsweredField<Field extends string, Value>(
  answer: AnswerOf<Field, Value>,
  field: Field,
): AnswerWith<Field, Value | null> {
  if (!answer.data || answer.data[field] === undefined) throw missingPart(answer, field);
  return answer as AnswerWith<Field, Value | null>;
}
