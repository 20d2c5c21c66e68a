import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { SalonSearchPage, SalonSearchQuery } from '../../../services/records';
import { searchClient } from '../../../services/searchClient';

/** A salon search held by a test: its query, and the way to answer or fail it. */
export interface HeldSearch {
  query: SalonSearchQuery;
  answer: (page: Partial<SalonSearchPage>) => Promise<void>;
  fail: (error: unknown) => Promise<void>;
}

/** Holds each salon search until the test answers it, in any order. */
export function heldSearches(): HeldSearch[] {
  const calls: HeldSearch[] = [];
  vi.spyOn(searchClient, 'salonSearch').mockImplementation(
    (query) =>
      new Promise((resolve, reject) => {
        calls.push({
          query,
          answer: (page) => act(async () => resolve(page as SalonSearchPage)),
          fail: (error) => act(async () => reject(error)),
        });
      }),
  );
  return calls;
}
