import type { NotifiedRating } from '../../../state/actions/UserActions';
import type { UserSlice } from '../../../state/reducers/userReducer';

/** The visit the prompt asks about: the first one waiting, while someone is signed in. */
export function promptedRating(
  user: Pick<UserSlice, 'infos' | 'ratings' | 'rated'>,
): NotifiedRating | undefined {
  if (!user.infos.id || user.rated === true) return undefined;
  return user.ratings[0];
}
