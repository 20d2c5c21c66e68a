/*
 * Draws one hairdresser's page from the record the booking holds, and lets the customer start a
 * booking from the package list. On mounting it sends one visit event. During rendering it asks
 * the salon visit for answers already read for this hairdresser; offers built from them go to the
 * package list together with the visit's own reader. The record may lack its id or salon id, and
 * the parts that need them are then left out.
 */
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { offersFromAnswers } from '../../../services/HairdresserOffers';
import { sendHairdresserVisited } from '../../../services/PageAnalytics';
import { COLORS, FONTS, SIZE } from '../../../services/AppConstants';
import type { BoundFunnelActions, BoundGlobalActions } from '../../../state/ActionSets';
import type { FunnelHairdresser } from '../../../state/slices/funnel';
import type { SearchSlice } from '../../../state/reducers/searchReducer';
import type { Translations } from '../../../ui/Translations';
import { HairdresserCard } from '../blocks/HairdresserCard';
import { type HairdresserAtSalon, HairdresserSalonBlock } from '../blocks/HairdresserSalonBlock';
import { PackageList } from '../packageList/PackageList';
import { useSalonVisit } from '../visit/useSalonVisit';

export interface HairdresserViewProps {
  /**
   * A later record with other fields redraws the page but sends no second visit.
   */
  hairdresser: FunnelHairdresser;
  search: SearchSlice;
  translate: Translations;
  funnelActions: BoundFunnelActions;
  globalActions: BoundGlobalActions;
  componentId: string;
}

/**
 * Lets a string through and turns anything else into undefined, because the record's optional
 * fields are not sure to hold text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * One hairdresser: identity and rating, description, the salon it works at, and its packages,
 * from which the booking starts. It draws the booking's current hairdresser.
 */
export function HairdresserView({
  hairdresser,
  search,
  translate,
  funnelActions,
  globalActions,
  componentId,
}: HairdresserViewProps) {
  useEffect(() => {
    sendHairdresserVisited(hairdresser);
    // Sent when the page opens, not on its updates.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Reached from a salon page, the page reads nothing that the salon page read already.
  const visit = useSalonVisit(Number(hairdresser.salonId));
  const id = hairdresser.id;
  // Looked up while rendering, not in an effect, so held offers are there on the first draw. After
  // a salon page has read hairdressers 1081 and 1082, opening 1081 draws its packages without
  // another request. The result is kept until the visit or the id changes; undefined means there
  // is nothing to draw from yet.
  const heldOffers = useMemo(() => {
    const answers = id === undefined ? undefined : visit.hairdressersNow([id]);
    // The id is tested again only for the type checker, which cannot tell from `answers` that it
    // is defined.
    return answers && id !== undefined ? offersFromAnswers([id], answers) : undefined;
  }, [visit, id]);
  // An empty description is still a string here; the truth test in the markup drops it, so no
  // blank text with its margin appears.
  const description = text(hairdresser.description);
  return (
    <ScrollView style={styles.page} testID="hairdresserPage">
      <View style={styles.block}>
        {id !== undefined ? (
          <HairdresserCard
            {...hairdresser}
            id={id}
            firstName={hairdresser.firstName ?? ''}
            image={text(hairdresser.image)}
            mediaUrl={text(hairdresser.mediaUrl)}
            imageUrl={text(hairdresser.imageUrl)}
            translate={translate}
          />
        ) : null}
        {description ? <Text style={styles.description}>{description}</Text> : null}
        <View style={styles.rule} />
        <HairdresserSalonBlock
          hairdresser={hairdresser as HairdresserAtSalon}
          search={search}
          translate={translate}
          componentId={componentId}
        />
      </View>
      <Text style={styles.heading}>{translate.get['hairdresser.choosePackage']}</Text>
      <View style={styles.packages}>
        {id !== undefined && hairdresser.salonId !== undefined ? (
          <PackageList
            hairdresserIds={[id]}
            readHairdressers={visit.hairdressers}
            offers={heldOffers}
            salonId={hairdresser.salonId}
            search={search}
            translate={translate}
            globalActions={globalActions}
            funnelActions={funnelActions}
            componentId={componentId}
          />
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The heading stands on the grey page between the two white blocks, so its side margin of 15 must
 * equal their side padding for the texts to line up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.EXTRA_LIGHT_GREY },
  block: { paddingHorizontal: 15, backgroundColor: COLORS.WHITE },
  description: {
    marginBottom: 10,
    fontFamily: FONTS.REGULAR,
    fontSize: 13,
    lineHeight: 19,
    color: COLORS.EXTRA_LIGHT_BLACK,
  },
  rule: { height: 1, backgroundColor: COLORS.BORDER_BOTTOM },
  heading: {
    marginTop: 15,
    marginHorizontal: 15,
    fontFamily: FONTS.BOLD,
    fontSize: SIZE.SMALL,
    color: COLORS.BLACK,
  },
  packages: { marginTop: 10, paddingHorizontal: 15, backgroundColor: COLORS.WHITE },
});
