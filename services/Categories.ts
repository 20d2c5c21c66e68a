import { graphqlDocument } from './graphqlDocument';
import { graphqlClient } from './graphqlClient';

/** A service category of the API. */
export interface Category {
  id: number;
  name: string;
  /** Ids of its sub-categories; empty or missing for a leaf. */
  childrenIds?: number[] | null;
  /** Display order, ascending. */
  sort: number;
  key: string;
}

export const CATEGORIES_QUERY = graphqlDocument(`
  query categories($limit: Int, $status: String) {
    categories(limit: $limit, status: $status) {
      id
      name
      childrenIds
      sort
      key
    }
  }
`);

/** Every searchable category of the API; rejects when the answer holds no list. */
export async function getCategories(): Promise<Category[]> {
  const answer = await graphqlClient.query<{ categories?: Category[] | null }>({
    query: CATEGORIES_QUERY,
    variables: { limit: -1, status: 'SEARCHABLE' },
    fetchPolicy: 'no-cache',
  });
  const categories = answer.data?.categories;
  if (!Array.isArray(categories)) {
    throw new Error(answer.errors?.[0]?.message ?? 'The answer holds no categories');
  }
  return categories;
}
