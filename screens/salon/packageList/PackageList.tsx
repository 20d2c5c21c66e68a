import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, DEFAULT_PROMOS, FONTS, SIZE } from '../../../services/AppConstants';
import type { CategorySection } from '../../../services/CatalogService';
import type { CatalogSearch, HairdresserOffer } from '../../../services/HairdresserOffers';
import type { HairdresserId, HairdresserReader } from '../../../services/SlotRules';
import type { BoundGlobalActions } from '../../../state/ActionSets';
import { ErrorView } from '../../../ui/ErrorView';
import { Loader } from '../../../ui/Loader';
import type { Translations } from '../../../ui/Translations';
import { CategoryHeader } from './CategoryHeader';
import { PackageRows } from './PackageRows';
import type { PackageChoice, PickedHairdresser } from '../savePerformance';
import { usePackageCatalogue } from './usePackageCatalogue';

export interface PackageListProps {
  hairdresserIds: readonly HairdresserId[];
  search: CatalogSearch;
  translate: Translations;
  globalActions: Pick<BoundGlobalActions, 'open'>;
  funnelActions: PackageChoice['funnelActions'];
  /** The page's picked hairdresser, that a package press books for (see `savePerformance`). */
  picked?: PickedHairdresser;
  /** How the hairdressers are read: through the salon visit of the page. */
  readHairdressers?: HairdresserReader;
  /** The offers of exactly these hairdressers, when the page holds them: drawn at once. */
  offers?: readonly HairdresserOffer[];
  componentId: string;
  salonId: number;
  salonName?: string;
  city?: string;
  promos?: readonly number[];
}

/**
 * The packages that the hairdressers offer, one accordion section per category with the searched
 * category first and open. The list loads again when the hairdresser ids change; while it loads
 * the loader takes its place, and a failure shows the customer's text for it.
 */
export function PackageList({
  hairdresserIds,
  search,
  translate,
  globalActions,
  funnelActions,
  componentId,
  salonId,
  salonName,
  city,
  promos = DEFAULT_PROMOS,
  picked,
  readHairdressers,
  offers,
}: PackageListProps) {
  const {
    data: sections,
    error,
    isLoading,
    retry,
  } = usePackageCatalogue({
    hairdresserIds,
    readHairdressers,
    offers,
    search,
    promos,
    salonId,
    salonName,
    city,
  });
  if (isLoading) return <Loader containerStyle={styles.loader} />;
  if (error !== undefined) {
    return (
      <View style={styles.failure} testID="packageListError">
        <ErrorView error={error} retryFunction={retry} translate={translate} />
      </View>
    );
  }
  if (!sections || sections.length === 0) {
    return (
      <Text style={[styles.message, styles.centred]} testID="noPackages">
        {translate.get['no.prestations']}
      </Text>
    );
  }
  return (
    <Accordion
      // Each list of hairdressers opens on its first section alone.
      key={JSON.stringify(hairdresserIds)}
      sections={sections}
      rowProps={{
        translate,
        globalActions,
        funnelActions,
        componentId,
        salonId,
        salonName,
        city,
        picked,
      }}
    />
  );
}

interface AccordionProps {
  sections: readonly CategorySection[];
  rowProps: Omit<Parameters<typeof PackageRows>[0], 'packages' | 'bestDiscount' | 'index'>;
}

/**
 * Sections drawn with the answer: the open first one and the headers under it that a phone's
 * first screen shows below the salon's identity and the picker.
 */
const FIRST_SECTIONS = 6;

/**
 * The sections of one answer; the first is open when they are drawn. The sections that fill the
 * first screen are drawn first, the folded ones below them follow.
 */
function Accordion({ sections, rowProps }: AccordionProps) {
  const [open, setOpen] = useState<number[]>([0]);
  const [allDrawn, setAllDrawn] = useState(false);
  useEffect(() => setAllDrawn(true), []);
  const drawn = allDrawn ? sections : sections.slice(0, FIRST_SECTIONS);
  return (
    <View testID="packageList">
      {drawn.map((section, index) => {
        const isActive = open.includes(index);
        return (
          <View key={section.id} testID={`categorySection.${section.id}`}>
            <CategoryHeader
              name={section.name}
              index={index}
              isActive={isActive}
              categoriesSelected={open}
              setCategoriesSelected={setOpen}
              salonId={rowProps.salonId}
            />
            {isActive ? (
              <PackageRows
                {...rowProps}
                packages={[...section.packages.values()]}
                bestDiscount={section.bestDiscount}
                index={index}
              />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { alignItems: 'center', paddingVertical: 20 },
  message: {
    paddingVertical: 20,
    fontFamily: FONTS.MEDIUM,
    fontSize: SIZE.VERY_SMALL,
    color: COLORS.BLACK,
  },
  centred: { textAlign: 'center' },
  failure: { paddingVertical: 20 },
});
