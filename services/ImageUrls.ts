import { IMAGE } from './AppConstants';
import { ASSETS_ENV, ASSETS_URL } from './BuildSettings';

interface StoredPicture {
  /** A file name or a whole address; only its last segment counts. */
  url?: string | null;
  salonId?: number | string | null;
}

function fileName(url: string | null | undefined): string {
  if (!url) return '';
  return url.slice(url.lastIndexOf('/') + 1).trim();
}

function defaultPicture(name: string): string {
  return `${ASSETS_URL}/common/${name}`;
}

/** The salon's own picture, unless the stored name is empty, a default, or no salon is given. */
function ownPicture(picture: StoredPicture, defaults: readonly string[]): string | undefined {
  const name = fileName(picture.url);
  if (!picture.salonId || name === '' || defaults.includes(name)) return undefined;
  return `${ASSETS_URL}/${ASSETS_ENV}/${picture.salonId}/${name}`;
}

/** A hairdresser's picture; the default follows the gender ("F" or none: the female one). */
export function imageUrl(picture: StoredPicture & { gender?: string | null }): string {
  const fallback =
    picture.gender === undefined || picture.gender === 'F'
      ? IMAGE.DEFAULT_FEMALE
      : IMAGE.DEFAULT_MALE;
  return (
    ownPicture(picture, [IMAGE.DEFAULT_FEMALE, IMAGE.DEFAULT_MALE]) ?? defaultPicture(fallback)
  );
}

/** A salon's logo, or a picture of the salon page's photo strip. */
export function salonImageUrl(picture: StoredPicture): string {
  return (
    ownPicture(picture, [IMAGE.DEFAULT_LOGO_SALON]) ?? defaultPicture(IMAGE.DEFAULT_LOGO_SALON)
  );
}

/** A salon's photo on the cards. */
export function salonBackgroundUrl(picture: StoredPicture): string {
  return ownPicture(picture, [IMAGE.DEFAULT_SALON]) ?? defaultPicture(IMAGE.DEFAULT_SALON);
}
