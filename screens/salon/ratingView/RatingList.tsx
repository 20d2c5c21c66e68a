/*
 * Draws a scrolling list of ratings for one subject, fixed at mount. The subject drives the paging
 * hook, whose ratings, summary and loading flags feed the rows, header and footer. Reaching the
 * end of the list calls loadMore, so the hook decides whether another page is asked.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { COLORS } from '../../../services/AppConstants';
import type { BoundGlobalActions } from '../../../state/ActionSets';
import { Loader } from '../../../ui/Loader';
import type { Translations } from '../../../ui/Translations';
import { RatingRow } from '../ratings/RatingRow';
import { RatingListHeader } from './RatingListHeader';
import { type RatingListParams, ratingSubject } from './ratingSubject';
import { useRatingPages } from './useRatingPages';

export interface RatingListProps extends RatingListParams {
  translate: Translations;
  /**
   * Handed to the paging hook, which opens the error notice through it when a page or the summary
   * fails.
   */
  globalActions: Pick<BoundGlobalActions, 'open'>;
}

/** Every published rating of a hairdresser or a salon, under their summary, page after page. */
export function RatingList({ translate, globalActions, ...params }: RatingListProps) {
  // Computed on the first render only, so the hook keeps one subject object across renders; new
  // hairdresser or salon props need a remount to take effect.
  const [subject] = useState(() => ratingSubject(params));
  const pages = useRatingPages(subject, globalActions, translate);
  if (pages.firstLoading) return <Loader containerStyle={styles.firstLoader} />;
  // After a failed page nextLoading stays true, so the footer loader remains and loadMore asks
  // nothing more.
  return (
    <FlatList
      testID="ratingList"
      role="region"
      aria-label="Avis"
      tabIndex={0}
      style={styles.list}
      data={pages.ratings}
      keyExtractor={(rating) => String(rating.id)}
      renderItem={({ item }) => <RatingRow {...item} type={subject.type} translate={translate} />}
      ItemSeparatorComponent={Rule}
      ListHeaderComponent={
        <RatingListHeader
          image={subject.picture}
          avgRating={pages.summary.average}
          totalRating={pages.summary.total}
          translate={translate}
        />
      }
      ListFooterComponent={pages.nextLoading ? <Loader containerStyle={styles.footer} /> : null}
      onEndReached={pages.loadMore}
      onEndReachedThreshold={0.5}
      initialNumToRender={6}
    />
  );
}

function Rule() {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, paddingHorizontal: 15, backgroundColor: COLORS.WHITE },
  firstLoader: { alignItems: 'center', paddingTop: 40 },
  footer: { alignItems: 'center', paddingVertical: 10 },
  rule: { height: 1, backgroundColor: COLORS.BORDER_BOTTOM },
});
