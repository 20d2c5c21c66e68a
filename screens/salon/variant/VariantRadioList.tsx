/*
 * Lists a package's prices as radio rows and reports the selected one to the parent screen. On
 * mount it hands over the first price, matching the row selected at the start. After that, a press
 * takes one of two paths: a length within the package's maximum moves the selection and is
 * reported, while a longer one opens a modal and leaves the selection alone. The maximum, the
 * length test and the alert's data come from `variantRules`, which the row labels and the press
 * handler both rely on.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { showModal } from '../../../app/navigation';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { getPerformanceBestDiscount } from '../../../services/CatalogService';
import { type CatalogPrice, type Package, priceDuration } from '../../../services/PackageGrouping';
import { displayPrice, priceWithDiscount } from '../../../services/PricingRules';
import type { FunnelSlice } from '../../../state/slices/funnel';
import type { UserSlice } from '../../../state/reducers/userReducer';
import { Radio } from '../../../ui/Radio';
import { RadioGroup } from '../../../ui/RadioGroup';
import type { Translations } from '../../../ui/Translations';
import { startNavigation } from '../../search/navigationRequests';
import { VariantLabel } from './VariantLabel';
import { alertDataFor, isTooLong, packageMaxDuration, type VariantPackage } from './variantRules';

interface VariantRadioListProps {
  funnel: Pick<FunnelSlice, 'performance' | 'hairdresser' | 'salonId'>;
  translate: Translations;
  user: Pick<UserSlice, 'infos'>;
  /** Receives the chosen price: the first one at once, then each row chosen. */
  handlerFromParent: (price: CatalogPrice) => void;
}

/**
 * One frozen array stands in for missing prices, so the fallback is not rebuilt at each render and
 * cannot be filled by accident.
 */
const NO_PRICES: readonly CatalogPrice[] = Object.freeze([]);

/**
 * The package's prices as radio rows, in the package's order, each with its price after the best
 * discount its length can get. A row too long for any free time asks for an availability alert
 * instead of being chosen (through the sign-in when nobody is signed in).
 */
function VariantRadioListControl({
  funnel,
  translate,
  user,
  handlerFromParent,
}: VariantRadioListProps) {
  const performance = funnel.performance as VariantPackage;
  const prices = performance.prices ?? NO_PRICES;
  // Starts on row 0, the same price the mount effect reports, so the marked row and the parent's
  // choice agree from the beginning.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The initializer runs on the first render only: the maximum stays fixed while the list is
  // mounted, even if the funnel's package changes.
  const [maxDuration] = useState(() => packageMaxDuration(performance));

  useEffect(() => {
    // An empty price list reports nothing, and the parent's choice stays undefined.
    const first = prices[0];
    if (first) handlerFromParent(first);
    // The first price is handed over once, when the list is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opens the alert editor for a signed-in user and the sign-in otherwise. Both modals receive the
  // same `alertData`, so the request is still known when the customer has to sign in first.
  const askForAlert = (price: CatalogPrice) => {
    const alertData = alertDataFor(price, performance, funnel.hairdresser, funnel.salonId);
    // Any falsy id, 0 included, counts as not signed in.
    const signedIn = Boolean(user.infos.id);
    startNavigation(
      showModal({
        component: signedIn ? 'modal.alertPopup' : 'modal.login',
        title: translate.get[signedIn ? 'view.alertPopup' : 'view.login'],
        topBarVisible: true,
        props: { alertData },
      }),
    );
  };

  const onSelect = (index: number | undefined, price: CatalogPrice | undefined) => {
    // The group may report no index or no value. Index 0 is a real row, hence the comparison with
    // undefined instead of a truth test.
    if (index === undefined || !price) return;
    // With a maximum of 60, a price of '30/30' goes on to be selected, while '30/35' adds up to 65
    // and asks for an alert. Returning here keeps both `selectedIndex` and the parent's price on
    // the previous row.
    if (isTooLong(price, maxDuration)) {
      askForAlert(price);
      return;
    }
    // The index and the parent's price must change together, or the screen would save a price
    // other than the marked one.
    setSelectedIndex(index);
    handlerFromParent(price);
  };

  return (
    <RadioGroup<CatalogPrice, number> selectedIndex={selectedIndex} onSelect={onSelect}>
      {prices.map((price, index) => {
        const minutes = priceDuration(price);
        // Worked out for each row because the discount depends on the length: two prices of the
        // same package can get different ones.
        const discount = getPerformanceBestDiscount(
          performance as Pick<Package, 'allowPromo' | 'hairdressers'>,
          minutes,
        );
        return (
          <Radio<CatalogPrice, number>
            key={index}
            testID={`variantRadio${index}`}
            value={price}
            price={price.price}
            duration={minutes}
            style={[styles.row, index === prices.length - 1 && styles.lastRow]}
          >
            <VariantLabel
              variant={price.variant}
              isTooLong={isTooLong(price, maxDuration)}
              translate={translate}
            />
            <Text style={styles.price}>
              {displayPrice(priceWithDiscount(price.price, discount), price.currency)}
            </Text>
          </Radio>
        );
      })}
    </RadioGroup>
  );
}

/**
 * Takes effect only while the parent passes stable props, which is why the parent wraps its
 * callback in `useCallback`.
 */
export const VariantRadioList = memo(VariantRadioListControl);

const styles = StyleSheet.create({
  row: {
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.BORDER_BOTTOM,
  },
  lastRow: { borderBottomWidth: 0 },
  price: {
    flex: 1,
    textAlign: 'right',
    fontFamily: FONTS.BOLD,
    fontSize: 16,
    color: COLORS.SECONDARY,
  },
});
