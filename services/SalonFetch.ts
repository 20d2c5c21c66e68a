import { AppError } from './AppError';
import type { PartnerRef, SalonRecord } from './records';
import { search, type SearchAnswer, searchById } from './SearchIndexRest';

const SALONS_INDEX = 'salons';
const NAME_SEARCH_SIZE = 30;
const FLEXY_PARTNER = 'flexy';

/** The salon document of that id; rejects with "salon not found" when the index holds none. */
export async function fetchSalon(salonId: number | string): Promise<SalonRecord> {
  const salon = await searchById<SalonRecord>(salonId, SALONS_INDEX);
  if (!salon) throw new AppError('refused', 'salon not found');
  return salon;
}

/** Public salons whose name starts like the typed text: at most 30, the whole answer. */
export function fetchSalonByName(text: string): Promise<SearchAnswer<SalonRecord>> {
  return search<SalonRecord>(SALONS_INDEX, {
    size: NAME_SEARCH_SIZE,
    query: {
      bool: {
        must: [{ match: { status: 'PUBLIC' } }, { match: { nameAutocomplete: { query: text } } }],
      },
    },
  });
}

/** The salon of a web link's path name, or undefined when no salon has it. */
export async function salonFromSlug(slug: string): Promise<SalonRecord | undefined> {
  const answer = await search<SalonRecord>(SALONS_INDEX, {
    size: 1,
    query: { match: { slug } },
  });
  return answer.hits?.hits[0]?._source;
}

/** The salon's code at the partner "flexy", or the empty text when it has none. */
export function getFlexyCompanyCode(partnerRefs?: readonly PartnerRef[] | null): string {
  return partnerRefs?.find((ref) => ref.name === FLEXY_PARTNER)?.id ?? '';
}
