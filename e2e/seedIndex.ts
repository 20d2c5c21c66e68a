/**
 * Reads the seed as the backend's search index holds it, for tests that pick their salon, package
 * or hairdresser from the data. These reads carry no test's fault scope: a test's own faults
 * never fail them.
 */
import { BACKEND } from './fixtures';

export interface SeedPrice {
  price: number;
  duration: string;
  variant?: { id: number } | null;
}

export interface SeedPackage {
  id: number;
  category: number;
  status: string;
  allowPromo: boolean;
  prices: SeedPrice[];
}

export interface SeedSalon {
  id: number;
  slug: string;
  status: string;
  address: { city: string };
  hairdressers: { id: number; status: string }[];
}

/** The sources of the index's documents that match `body`. */
export async function searchIndex<T>(index: string, body: object): Promise<T[]> {
  const response = await fetch(`${BACKEND}/${index}/_search`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as { hits: { hits: { _source: T }[] } };
  return answer.hits.hits.map((hit) => hit._source);
}
