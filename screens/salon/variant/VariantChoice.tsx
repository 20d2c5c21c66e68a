/*
 * Lets the customer pick one of a package's prices by hair length and stores that choice in the
 * funnel before the slot screen opens. The radio list hands a price up through a callback, and
 * local state holds it until the button is pressed; only then does it reach the funnel's snapshot,
 * with its duration. Until that point the snapshot carries the cheapest price, written once on
 * mount. The duration in the footer follows the local choice first and the snapshot second, so it
 * changes with each row chosen although the funnel does not.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { pushScreen } from '../../../app/navigation';
import {
  sendItemVisited,
  sendVariantSelected,
  type TrackedPackage,
} from '../../../services/Analytics';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { cheaperInPackage } from '../../../services/AppUtils';
import { type CatalogPrice, priceDuration } from '../../../services/PackageGrouping';
import type { BoundFunnelActions } from '../../../state/ActionSets';
import type { FunnelSlice } from '../../../state/slices/funnel';
import type { UserSlice } from '../../../state/reducers/userReducer';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import type { Translations } from '../../../ui/Translations';
import { startNavigation } from '../../search/navigationRequests';
import { GoodToKnowPanel, RecommendationPanel } from './VariantPanels';
import { VariantRadioList } from './VariantRadioList';
import { durationLabel } from './variantRules';

/**
 * `funnel`, `user` and `translate` are read here and passed down to the list; the only write to
 * the funnel goes through `updateSnapshotPackages`. The salon name and city serve the visit event
 * alone, where a missing name becomes an empty string and a missing city stays undefined.
 */
export interface VariantChoiceProps {
  componentId: string;
  /** The salon of the package, for the measurement of the choice; the funnel's when absent. */
  salonId?: number;
  salonName?: string;
  city?: string;
  funnel: FunnelSlice;
  translate: Translations;
  user: UserSlice;
  funnelActions: Pick<BoundFunnelActions, 'updateSnapshotPackages'>;
}

/**
 * The hair-length choice of a package with variants: the advice panels, the prices as a radio
 * list, the chosen price's duration and the button that saves it and opens the slot screen.
 */
export function VariantChoice({
  componentId,
  salonId,
  salonName,
  city,
  funnel,
  translate,
  user,
  funnelActions,
}: VariantChoiceProps) {
  // Undefined on the first render. The list fills it from its own mount effect with the package's
  // first price, which need not be the cheapest one that the snapshot receives below.
  const [chosenPrice, setChosenPrice] = useState<CatalogPrice>();
  const { performance } = funnel;

  // React runs a child's effects before its parent's, so the list has already handed over its
  // first price when this runs. The two do not collide: that price goes to local state, this one
  // to the funnel.
  useEffect(() => {
    // While the screen is open the snapshot holds the package's cheapest price, without duration.
    const cheapest = cheaperInPackage(performance.prices ?? []);
    // A package without prices gives no cheapest one, and the snapshot then keeps what it held.
    if (cheapest) funnelActions.updateSnapshotPackages({ price: cheapest });
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Commits the choice, then navigates. With a chosen price, the selection event, the snapshot
  // update and the visit event all come before the slot screen is pushed; without one, these are
  // skipped and the screen opens on the snapshot as it stands.
  const goOn = () => {
    if (chosenPrice) {
      sendVariantSelected(chosenPrice.variant ?? {});
      // Replaces the cheapest price written on mount and, unlike that first write, adds the
      // duration: a price of '30/35' is saved with 65 minutes.
      funnelActions.updateSnapshotPackages({
        price: chosenPrice,
        duration: priceDuration(chosenPrice),
      });
      // The salon id falls back from the prop to the funnel and then to 0. `performance` is the
      // one captured at render, so the package in the event does not depend on the snapshot update
      // just above; its hairdressers default to an empty list.
      sendItemVisited({
        salonId: salonId ?? funnel.salonId ?? 0,
        salonName: salonName ?? '',
        pck: { ...performance, hairdressers: performance.hairdressers ?? [] } as TrackedPackage,
        city,
      });
    }
    // Stands outside the condition, so the button opens the slot screen even when no price was
    // chosen.
    startNavigation(
      pushScreen({ componentId, component: 'view.slots', title: translate.get['view.slots'] }),
    );
  };
  // Keeps one identity across renders. The list is memoized, so a new function here would make it
  // render again each time a choice changes this screen's state.
  const choosePrice = useCallback((price: CatalogPrice) => setChosenPrice(price), []);

  // Before the list has reported a price, the snapshot's price supplies the minutes. A chosen
  // price of 75 minutes then reads "1h15" in the footer.
  const minutes = priceDuration(chosenPrice ?? funnel.snapshotPackages.price);
  return (
    <View style={styles.screen} testID="variantScreen">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <GoodToKnowPanel categoryId={performance.category?.id} translate={translate} />
        <RecommendationPanel translate={translate} />
        <Text style={styles.title}>{translate.get['booking.yourHairLength']}</Text>
        <View style={styles.box}>
          <VariantRadioList
            funnel={funnel}
            translate={translate}
            user={user}
            handlerFromParent={choosePrice}
          />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.duration} testID="variantDuration">
          {`${translate.get['variant.packageDuration'] ?? ''} ${durationLabel(minutes)}`}
        </Text>
        <PrimaryButton
          testID="variantViewButton"
          text={translate.get['variant.continue']}
          onPress={goOn}
          containerStyle={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * The scroll view takes the height the footer leaves, so the duration and the button stay in view
 * below a long list of prices.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.EXTRA_LIGHT_GREY },
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  title: {
    fontFamily: FONTS.BOLD,
    fontSize: 16,
    color: COLORS.BLACK,
    marginHorizontal: 15,
    marginTop: 20,
    marginBottom: 8,
  },
  box: {
    backgroundColor: COLORS.WHITE,
    marginHorizontal: 15,
    paddingHorizontal: 15,
    borderRadius: 6,
  },
  footer: {
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
    borderTopWidth: 1,
    borderTopColor: COLORS.BORDER_BOTTOM,
    paddingTop: 12,
  },
  duration: { fontFamily: FONTS.MEDIUM, fontSize: 14, color: COLORS.BLACK },
  button: { marginTop: 10, marginBottom: 15 },
});
