import type { JsonObject } from '../json';
import type { SeedData } from '../seed/types';
import type { Mapping, StoredDocument } from './documents';
import { SALON_SEARCH_NESTED, salonSearchDocuments } from './salonSearchDocuments';
import type { SearchIndex } from './search';

/** Text and nested fields of each index; every other string field is a keyword. */
const MAPPINGS = {
  salons: {
    text: ['name', 'description', 'address.address', 'address.city', 'access.name'],
    autocomplete: ['nameAutocomplete'],
    nested: [],
  },
  hairdressers: {
    text: ['firstName', 'lastName', 'description', 'packages.name', 'packages.description'],
    autocomplete: [],
    nested: [],
  },
  slots: { text: [], autocomplete: [], nested: [] },
  ratings: {
    text: ['hairdresserComment', 'salonComment', 'booking.packageName'],
    autocomplete: [],
    nested: [],
  },
  salon_search: { text: [], autocomplete: [], nested: SALON_SEARCH_NESTED },
} satisfies Record<string, Mapping>;

type IndexName = keyof typeof MAPPINGS;

function createIndex(name: IndexName, records: readonly { id: number }[]): SearchIndex {
  const documents: StoredDocument[] = records.map((record) => ({
    id: String(record.id),
    source: JSON.parse(JSON.stringify(record)) as JsonObject,
  }));
  return {
    name,
    mapping: MAPPINGS[name],
    documents,
    byId: new Map(documents.map((document) => [document.id, document])),
  };
}

/**
 * The search indexes over the seed data, by name; "salon_search" holds the salons as the salon
 * search reads them, built from the same salons, hairdressers and free slots.
 */
export function createIndexes(seed: SeedData): ReadonlyMap<string, SearchIndex> {
  const indexes = [
    createIndex('salons', seed.salons),
    createIndex('hairdressers', seed.hairdressers),
    createIndex('slots', seed.slots),
    createIndex('ratings', seed.ratings),
    createIndex('salon_search', salonSearchDocuments(seed)),
  ];
  return new Map(indexes.map((index) => [index.name, index]));
}
