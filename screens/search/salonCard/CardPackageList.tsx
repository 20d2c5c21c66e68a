import { FlatList, StyleSheet, Text, View } from 'react-native';
import { svgs } from '../../../assets';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { displayPrice } from '../../../services/PricingRules';
import type { SalonSearchPackage } from '../../../services/records';
import type { Translations } from '../../../ui/Translations';
import { XmlIcon } from '../../../ui/XmlIcon';

/** A row is 55 high under a divider of 1: the list lays rows out at this pitch. */
const ROW_PITCH = 56;
/**
 * The rows drawn with the card; the others follow. The card leaves its packages 171 high: three
 * rows fill it, and of a fourth only its divider would show.
 */
const FIRST_ROWS = 3;

type CardPackageRowProps = Pick<
  SalonSearchPackage,
  'name' | 'bestPrice' | 'fullPrice' | 'allowPromo' | 'prices'
> & { translate: Translations };

/**
 * One package: its name, the discount mark when a discount lowers its price, and its best price,
 * "from" that price when it can cost more (a discount or several prices).
 */
export function CardPackageRow({
  name,
  bestPrice,
  fullPrice,
  allowPromo,
  prices,
  translate,
}: CardPackageRowProps) {
  const discounted = bestPrice !== fullPrice;
  return (
    <View style={styles.row}>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      {allowPromo && discounted ? (
        <XmlIcon xml={svgs.discount} width={21} height={21} testID="discountMark" />
      ) : (
        <View style={styles.noMark} />
      )}
      <View style={styles.prices}>
        {discounted || prices.length > 1 ? (
          <Text style={styles.from}>{translate.get['price.from']}</Text>
        ) : null}
        <Text style={styles.price}>{displayPrice(bestPrice)}</Text>
      </View>
    </View>
  );
}

interface CardPackageListProps {
  packages: readonly SalonSearchPackage[];
  translate: Translations;
}

/** The salon's packages, one row each in the order given, under dividers. */
export function CardPackageList({ packages, translate }: CardPackageListProps) {
  return (
    <FlatList
      data={packages}
      keyExtractor={(pack) => `package-${pack.id}`}
      getItemLayout={(_, index) => ({ length: ROW_PITCH, offset: ROW_PITCH * index, index })}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      nestedScrollEnabled
      showsVerticalScrollIndicator={false}
      renderItem={({ item }) => (
        <View>
          <View style={styles.divider} />
          <CardPackageRow
            name={item.name}
            bestPrice={item.bestPrice}
            fullPrice={item.fullPrice}
            allowPromo={item.allowPromo}
            prices={item.prices}
            translate={translate}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: COLORS.BORDER_BOTTOM },
  row: { height: 55, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontFamily: FONTS.MEDIUM, fontSize: 13, color: COLORS.BLACK },
  noMark: { width: 21, height: 21 },
  prices: { width: 60, alignItems: 'flex-end' },
  from: { fontFamily: FONTS.REGULAR, fontSize: 10, color: COLORS.DARK_GREY },
  price: { fontFamily: FONTS.BOLD, fontSize: 14, color: COLORS.BLACK },
});
