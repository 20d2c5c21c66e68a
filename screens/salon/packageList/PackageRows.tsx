/*
 * Turns the packages of one open category into pressable rows, and a press into a booking step.
 * The accordion in PackageList passes in the section's packages, best discount and position, along
 * with the page context that savePerformance needs. The price text and the choice of what stands
 * beside it come from packagePrice, so no price is worked out here. The rows keep no state: a
 * press hands the package and the action sets to savePerformance.
 */
import { StyleSheet, Text, View } from 'react-native';
import { svgs } from '../../../assets';
import { COLORS, FONTS, SIZE } from '../../../services/AppConstants';
import { type PackageChoice, savePerformance } from '../savePerformance';
import type { Package } from '../../../services/PackageGrouping';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import type { Translations } from '../../../ui/Translations';
import { startNavigation } from '../../search/navigationRequests';
import { XmlIcon } from '../../../ui/XmlIcon';
import { packagePriceText, showsDiscountIcon, showsStartingFrom } from './packagePrice';

/**
 * The picked fields take their types from PackageChoice, so a change there reaches these props
 * too. PackageList builds its rowProps type from this component's parameters, so a new required
 * prop here must also be supplied there.
 */
export interface PackageRowsProps extends Pick<
  PackageChoice,
  'funnelActions' | 'globalActions' | 'componentId' | 'salonId' | 'picked'
> {
  packages: readonly Package[];
  /**
   * Reaches the price only of packages with allowPromo; for the others packagePriceText passes 0
   * to the discount rule.
   */
  bestDiscount: number;
  index: number;
  translate: Translations;
  /**
   * May be missing: a press then passes an empty string for the name, while a missing city stays
   * undefined.
   */
  salonName?: string;
  city?: string;
}

/** Rows without a fitting slot are drawn at this opacity. */
const FADED = 0.34;

/**
 * The packages of one category: name, description, the discount icon, "starting from" and the
 * price after the section's best discount. A package that fits no free slot is faded and says so;
 * a press on any row starts the booking with that package.
 */
export function PackageRows({
  packages,
  bestDiscount,
  index,
  translate,
  globalActions,
  funnelActions,
  componentId,
  salonId,
  salonName,
  city,
  picked,
}: PackageRowsProps) {
  return (
    <View testID={`packageRows.${index}`}>
      {packages.map((pck) => {
        // A missing hasSlot counts as no slot. Fading changes only the look, and the row stays
        // pressable.
        const faded = !pck.hasSlot;
        const choose = () => {
          const answer = savePerformance({
            componentId,
            performance: pck,
            funnelActions,
            translate,
            salonId,
            globalActions,
            salonName: salonName ?? '',
            city,
            picked,
          });
          // The answer is not always a promise, so only a promise is handed to startNavigation.
          if (answer instanceof Promise) startNavigation(answer);
        };
        // One price with allowPromo false leaves out "starting from"; two prices, or one price
        // with allowPromo true, draw it even when bestDiscount is 0. A faded row never has the
        // discount icon, because showsDiscountIcon needs a slot as well.
        return (
          <DebouncedTouchable key={pck.id} onPress={choose} testID={`packageRow.${pck.id}`}>
            <View style={styles.row}>
              <View style={[styles.texts, faded && styles.faded]}>
                <Text style={styles.name}>{pck.name}</Text>
                {pck.description ? <Text style={styles.description}>{pck.description}</Text> : null}
              </View>
              {showsDiscountIcon(pck) ? (
                <XmlIcon xml={svgs.discount} width={26} height={26} testID="discountIcon" />
              ) : null}
              <View style={[styles.prices, faded && styles.faded]}>
                {showsStartingFrom(pck) ? (
                  <Text style={styles.from}>{translate.get['hairdresser.startingFrom']}</Text>
                ) : null}
                <Text style={styles.price} testID="packagePrice">
                  {packagePriceText(pck, bestDiscount)}
                </Text>
              </View>
            </View>
            {faded ? (
              <View style={styles.noSlot}>
                <Text style={styles.noSlotText}>
                  {translate.get['performance.no.availabilities']}
                </Text>
                <XmlIcon xml={svgs.tooltip} width={14} height={14} color={COLORS.DARK_GREY} />
              </View>
            ) : null}
          </DebouncedTouchable>
        );
      })}
    </View>
  );
}

/**
 * The faded style goes on the text and price columns, not on the whole row, so the no-slot line
 * under them stays at full opacity and readable.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.BORDER_BOTTOM,
  },
  texts: { flex: 1, paddingRight: 10 },
  faded: { opacity: FADED },
  name: { fontFamily: FONTS.BOLD, fontSize: SIZE.VERY_SMALL, color: COLORS.BLACK },
  description: { marginTop: 4, fontFamily: FONTS.REGULAR, fontSize: 12, color: COLORS.DARK_GREY },
  prices: { alignItems: 'flex-end', marginLeft: 6 },
  from: { fontFamily: FONTS.REGULAR, fontSize: 11, color: COLORS.DARK_GREY },
  price: { fontFamily: FONTS.BOLD, fontSize: SIZE.SMALL, color: COLORS.SECONDARY },
  noSlot: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  noSlotText: { marginRight: 4, fontFamily: FONTS.REGULAR, fontSize: 12, color: COLORS.DARK_GREY },
});
