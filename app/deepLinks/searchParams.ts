import { DEFAULT_PROMOS } from '../../services/AppConstants';
import { moment } from '../../services/TimeZoneHelpers';
import type {
  SearchSlice,
  SearchWhat,
  SearchWhen,
  SearchWhere,
} from '../../state/reducers/searchReducer';
import { changeDiscounts } from '../../screens/search/result/discounts';
import { queryValue, readLink, TEXT_VALUE } from './linkParts';

/** The search criteria of a results link. */
export interface DeepLinkSearchParams {
  what: SearchWhat;
  when: SearchWhen;
  where: SearchWhere;
  onlyNewHairdressers: boolean;
  promos: number[];
}

const DATE_PATTERN = 'DD MMMM YYYY';
/**
 * The forms a link's date is read in, strictly: the whole value must be a day, a French month
 * name and a year, so a value cut short gives no date rather than another day.
 */
const LINK_DATE_PATTERNS = [DATE_PATTERN, 'D MMMM YYYY'];
const ANY_CATEGORY = 'toutes les prestations';
const DEFAULT_LAT = 48.86;
const DEFAULT_LNG = 2.33;

function readWhat(value: string, search: SearchSlice): SearchWhat {
  const id = Number(value.match(/^\d+/)?.[0] ?? 0);
  if (value === 'all' || id === 0) return { name: ANY_CATEGORY };
  const category = search.categories.find((candidate) => candidate.id === id);
  return { name: category?.name ?? '', id };
}

function readWhen(value: string): SearchWhen {
  const date =
    value === '' || value === 'all' ? undefined : moment(value, LINK_DATE_PATTERNS, true);
  if (!date?.isValid()) return { formatedDate: undefined, whenever: true, rawDate: undefined };
  return { formatedDate: date.format(DATE_PATTERN), whenever: false, rawDate: date.format() };
}

function leadingNumber(value: string, fallback: number): number {
  const number = value.match(/^-?(\d+\.?\d*|\.\d+)/)?.[0];
  return number === undefined ? fallback : Number(number);
}

function readPromos(value: string): number[] {
  if (value === '') return [...DEFAULT_PROMOS];
  if (!value.includes(',')) return changeDiscounts(Number(value));
  return value
    .split(',')
    .filter((part) => part !== '')
    .map(Number);
}

/** The criteria of a results link, each key read from the link's query; none for an empty link. */
export function getSearchParamFromUrl(
  search: SearchSlice,
  link: string,
): DeepLinkSearchParams | undefined {
  if (link === '') return undefined;
  const query = readLink(link)?.query ?? new Map<string, string>();
  const text = (key: string) => queryValue(query, key, TEXT_VALUE);
  const place = text('lieu');
  return {
    what: readWhat(queryValue(query, 'prestation', /^\w*/), search),
    when: readWhen(text('date')),
    where: {
      cityName: place,
      address: place,
      location: {
        lat: leadingNumber(text('lat'), DEFAULT_LAT),
        lng: leadingNumber(text('lng'), DEFAULT_LNG),
      },
    },
    onlyNewHairdressers: text('new') === 'true',
    promos: readPromos(queryValue(query, 'promo', /^[\d,]*/)),
  };
}
