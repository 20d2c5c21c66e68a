import { useEffect, useMemo } from 'react';
import { sendItemViewList } from '../../../services/Analytics';
import {
  catalogueOfOffers,
  type CategorySection,
  parsedPackagesFromHairdressers,
} from '../../../services/CatalogService';
import type { CatalogSearch, HairdresserOffer } from '../../../services/HairdresserOffers';
import type { HairdresserId, HairdresserReader } from '../../../services/SlotRules';
import { type RemoteData, useRemoteData } from '../../../ui/useRemoteData';

/** The searched category's section first, the others in the catalogue's order. */
export function searchedCategoryFirst(
  sections: readonly CategorySection[],
  categoryId: number | string | null | undefined,
): CategorySection[] {
  if (categoryId === undefined || categoryId === null || categoryId === '') return [...sections];
  const searched = sections.find((section) => section.id === String(categoryId));
  if (!searched) return [...sections];
  return [searched, ...sections.filter((section) => section !== searched)];
}

/** The section's packages by id, as the measurement events read them. */
interface CatalogueRequest {
  hairdresserIds: readonly HairdresserId[];
  readHairdressers?: HairdresserReader;
  /** The offers of exactly those hairdressers, when the page holds them: no load is needed. */
  offers?: readonly HairdresserOffer[];
  search: CatalogSearch;
  promos: readonly number[];
  salonId: number;
  salonName?: string;
  city?: string;
}

/**
 * The catalogue of the hairdressers, the searched category first. It is asked when first used and
 * again only when the hairdresser ids change in content; only the latest request's answer is kept.
 * Each answer sends the view of its first section.
 */
export function usePackageCatalogue({
  hairdresserIds,
  readHairdressers,
  offers,
  search,
  promos,
  salonId,
  salonName,
  city,
}: CatalogueRequest): RemoteData<CategorySection[]> {
  const idsKey = JSON.stringify(hairdresserIds);
  const held = useMemo(
    () =>
      offers
        ? searchedCategoryFirst(catalogueOfOffers(offers, search), search.what?.id)
        : undefined,
    // Worked out again for other offers only, as a load would be.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [offers],
  );
  const loaded = useRemoteData(
    held
      ? null
      : () =>
          parsedPackagesFromHairdressers(hairdresserIds, search, promos, readHairdressers).then(
            (sections) => searchedCategoryFirst(sections, search.what?.id),
          ),
    [idsKey, readHairdressers, held === undefined],
  );
  const catalogue = held
    ? { data: held, error: undefined, isLoading: false, retry: loaded.retry }
    : loaded;
  const sections = catalogue.data;
  useEffect(() => {
    if (!sections) return;
    const first = sections[0];
    sendItemViewList(first, salonId, salonName ?? '', city);
    // One view per answer; the salon's name and city do not send it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sections]);
  return catalogue;
}
