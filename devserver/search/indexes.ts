import type { JsonObject } from '../json';
import type { SeedData } from '../seed/types';
import { categoryAncestors, withPackageCategories } from './categoryTree';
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

function createIndex(
  name: IndexName,
  records: readonly { id: number }[],
  stored: (source: JsonObject) => JsonObject = (source) => source,
): SearchIndex {
  const documents: StoredDocument[] = records.map((record) => ({
    id: String(record.id),
    source: stored(JSON.parse(JSON.stringify(record)) as JsonObject),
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
  const ancestors = categoryAncestors(seed.categories);
  const indexes = [
    createIndex('salons', seed.salons),
    createIndex('hairdressers', seed.hairdressers, (source) =>
      withPackageCategories(source, ancestors),
    ),
    createIndex('slots', seed.slots),
    createIndex('ratings', seed.ratings),
  ];
  return new Map(indexes.map((index) => [index.name, index]));
}
