import type { JsonObject } from '../json';
import type { SeedData } from '../seed/types';
import type { Mapping, StoredDocument } from './documents';
import type { SearchIndex } from './search';

/** Text fields of each index; every other string field is a keyword. */
const MAPPINGS = {
  salons: {
    text: ['name', 'description', 'address.address', 'address.city', 'access.name'],
    autocomplete: ['nameAutocomplete'],
  },
  hairdressers: {
    text: ['firstName', 'lastName', 'description', 'packages.name', 'packages.description'],
    autocomplete: [],
  },
  slots: { text: [], autocomplete: [] },
  ratings: {
    text: ['hairdresserComment', 'salonComment', 'booking.packageName'],
    autocomplete: [],
  },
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

/** The search indexes over the seed data, by name. */
export function createIndexes(seed: SeedData): ReadonlyMap<string, SearchIndex> {
  const indexes = [
    createIndex('salons', seed.salons),
    createIndex('hairdressers', seed.hairdressers),
    createIndex('slots', seed.slots),
    createIndex('ratings', seed.ratings),
  ];
  return new Map(indexes.map((index) => [index.name, index]));
}
