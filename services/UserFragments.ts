import type { DocumentNode } from 'graphql';
import { graphqlDocument } from './graphqlDocument';

/** A named fragment on the API's `User`, as GraphQL text. */
export interface UserFragment {
  name: string;
  text: string;
}

/** Who the user is: the id, the e-mail the user signs in with (`username`) and the mobile. */
export const USER_CONTACT: UserFragment = {
  name: 'UserContact',
  text: 'fragment UserContact on User { id username mobile }',
};

/** The user's names, birth date and gender. */
export const USER_PROFILE: UserFragment = {
  name: 'UserProfile',
  text: 'fragment UserProfile on User { firstName lastName birthDate gender }',
};

/** `...Name` for each fragment, for a selection. */
export function spread(...fragments: readonly UserFragment[]): string {
  return fragments.map((fragment) => `...${fragment.name}`).join(' ');
}

/**
 * The query of one user by `$id` (an Int), under `operationName` (none when null), selecting
 * `selection` with the fragments it spreads appended to the document.
 */
export function userQuery(
  operationName: string | null,
  selection: string,
  fragments: readonly UserFragment[] = [],
): DocumentNode {
  return graphqlDocument(`
    query ${operationName ?? ''}($id: Int) {
      user(id: $id) {
        ${selection}
      }
    }
    ${fragments.map((fragment) => fragment.text).join('\n')}
  `);
}
