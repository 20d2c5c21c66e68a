/*
 * Draws the search filter modal's controls over a local copy of the criteria, so that moving a
 * slider or ticking a box leaves the `search` slice alone. The copy is taken from the slice at the
 * first drawing, and each control reads from it and writes back to it. Two flags start the
 * effects: `search.resetFilter`, from the store, puts the copy back to its defaults, and a local
 * one, raised by the apply button, logs the search, writes the copy into the slice and closes the
 * modal.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { logEvent } from '../../../services/AnalyticsSends';
import { COLORS, FONTS, SEARCH, SORTS } from '../../../services/AppConstants';
import { displayPrice } from '../../../services/PricingRules';
import { moment } from '../../../services/TimeZoneHelpers';
import type { BoundSearchActions } from '../../../state/ActionSets';
import type { SearchSlice } from '../../../state/reducers/searchReducer';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { Radio } from '../../../ui/Radio';
import { RadioGroup } from '../../../ui/RadioGroup';
import type { Translations } from '../../../ui/Translations';
import { closeModal } from '../navigationRequests';
import { RatingStars } from '../salonCard/RatingStars';
import { FilterCheckBox } from './FilterCheckBox';
import { FilterSlider } from './FilterSlider';
import {
  appliedFilters,
  type FilterValues,
  filterSearchEvent,
  resetValues,
  valuesOf,
} from './filterValues';

/**
 * The order of the radios and the index of the selected one both come from this array. Each key is
 * also the translation key of its label. A `sortBy` missing from it gives index -1.
 */
const SORT_KEYS = Object.keys(SORTS);
/**
 * The right end of the price slider. `resetValues` uses the same 300, so a reset puts the thumb at
 * that end.
 */
const MAX_PRICE = 300;
/**
 * Shared by the drawn stars and the press targets laid over them, so both must change together.
 */
const STAR_SIZE = 45;
/**
 * Star n stores a `minRate` of 2n, and the drawing halves it again: a press on the fourth star
 * stores 8 and shows 4 stars.
 */
const STARS = [1, 2, 3, 4, 5];

export interface FilterFormProps {
  componentId: string;
  /**
   * Copied into the form once. Later changes to the slice don't move the controls, except through
   * `resetFilter`, but the apply effect reads the current slice for what the form doesn't hold,
   * such as the location.
   */
  search: SearchSlice;
  translate: Translations;
  searchActions: Pick<BoundSearchActions, 'changeFilter' | 'initFilter'>;
}

/**
 * `last` leaves out the bottom border, as the apply bar draws its own line above the button.
 */
function Block({ children, last = false }: { children: ReactNode; last?: boolean }) {
  return <View style={[styles.block, !last && styles.separated]}>{children}</View>;
}

/**
 * The filter form: sort, maximum distance, payment at the salon, minimum rating, new salons and
 * maximum price, edited apart from the `search` slice. Applying writes them all in one change
 * and closes the modal; the top bar's reset puts them back to the slice's initial values.
 */
export function FilterForm({ componentId, search, translate, searchActions }: FilterFormProps) {
  // The initializer is a function so that the slice is read for the first drawing only; later
  // drawings keep the customer's edits.
  const [values, setValues] = useState<FilterValues>(() => valuesOf(search));
  const [applyRequested, setApplyRequested] = useState(false);
  // Merges into the latest values rather than those of this drawing, so two changes made before a
  // redraw are both kept.
  const change = (fields: Partial<FilterValues>) => setValues((now) => ({ ...now, ...fields }));
  // A missing translation gives an empty string, so the label is blank rather than undefined.
  const text = (key: string) => translate.get[key] ?? '';

  useEffect(() => {
    if (!search.resetFilter) return;
    // `resetValues` is passed as an updater: React calls it with the current values, which is how
    // the new-salons choice survives. It also clears the date, which no control here shows, so
    // applying after a reset writes a null date too.
    setValues(resetValues);
    searchActions.initFilter(false);
  }, [search.resetFilter, searchActions]);

  // The button only raises the request: it is carried out here, with the values of this drawing.
  useEffect(() => {
    // The effect also runs on each edit, because `values` is a dependency; this stops it until the
    // button is pressed.
    if (!applyRequested) return;
    // The event carries the offset the slice had in this drawing, whereas the change below sets it
    // to 0. The present time serves as the start only when no date is chosen.
    logEvent('filterSearch', filterSearchEvent(values, search, moment().format()));
    searchActions.changeFilter(appliedFilters(values, search));
    closeModal(componentId);
    // Lowers the request once it is carried out; left raised, the next change to `values` or
    // `search` would log and apply again.
    setApplyRequested(false);
  }, [applyRequested, values, search, searchActions, componentId]);

  return (
    <View style={styles.screen}>
      <ScrollView
        testID="filterModal"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.form}
      >
        <Block>
          <Text style={styles.title}>{text('filter.by')}</Text>
          <RadioGroup
            selectedIndex={SORT_KEYS.indexOf(values.sortBy)}
            onSelect={(_, key) => change({ sortBy: key as string })}
          >
            {SORT_KEYS.map((key) => (
              <Radio key={key} value={key}>
                <Text style={styles.label}>{text(key)}</Text>
              </Radio>
            ))}
          </RadioGroup>
        </Block>
        <Block>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{text('filter.maxDistance')}</Text>
            <Text style={styles.value}>{`${values.maxDistance} km`}</Text>
          </View>
          <FilterSlider
            testID="distanceSlider"
            minimumValue={1}
            maximumValue={SEARCH.MAX_DISTANCE}
            step={1}
            value={values.maxDistance}
            onValueChange={(maxDistance) => change({ maxDistance })}
            label={text('filter.maxDistance')}
            valueText={`${values.maxDistance} km`}
          />
          <View style={styles.ends}>
            <Text style={styles.end}>{'0 km'}</Text>
            <Text style={styles.end}>{`${SEARCH.MAX_DISTANCE} km`}</Text>
          </View>
        </Block>
        <Block>
          <View style={styles.switchRow}>
            <Switch
              testID="payInSalonSwitch"
              aria-label={text('filter.onlySalon')}
              value={values.onlyPaymentInSalon}
              onValueChange={() =>
                setValues((now) => ({ ...now, onlyPaymentInSalon: !now.onlyPaymentInSalon }))
              }
              trackColor={{ false: COLORS.GREY, true: COLORS.PRIMARY }}
              thumbColor={COLORS.WHITE}
            />
            <Text style={[styles.label, styles.switchLabel]}>{text('filter.onlySalon')}</Text>
          </View>
        </Block>
        <Block>
          <Text style={styles.title}>{text('filter.minRateHairdresser')}</Text>
          <View style={styles.stars}>
            <RatingStars rating={values.minRate / 2} size={STAR_SIZE} />
            <View style={styles.starChoices}>
              {STARS.map((stars) => (
                <Pressable
                  key={stars}
                  testID={`minRateStar.${stars}`}
                  role="button"
                  aria-label={`${stars} ★`}
                  style={styles.starChoice}
                  onPress={() => change({ minRate: 2 * stars })}
                />
              ))}
            </View>
          </View>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{text('filter.onlyNew')}</Text>
            <FilterCheckBox
              testID="onlyNewCheckBox"
              label={text('filter.onlyNew')}
              checked={values.onlyNewSalons}
              handleCheckBox={(onlyNewSalons) => change({ onlyNewSalons })}
            />
          </View>
          <Text style={styles.note}>{text('filter.onlyNew.promo')}</Text>
        </Block>
        <Block last>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{text('filter.maxPrice')}</Text>
            <Text style={styles.value}>{displayPrice(values.maxPrice)}</Text>
          </View>
          <FilterSlider
            testID="priceSlider"
            minimumValue={0}
            maximumValue={MAX_PRICE}
            step={1}
            value={values.maxPrice}
            onValueChange={(maxPrice) => change({ maxPrice })}
            label={text('filter.maxPrice')}
            valueText={displayPrice(values.maxPrice)}
          />
          <View style={styles.ends}>
            <Text style={styles.end}>{displayPrice(0)}</Text>
            <Text style={styles.end}>{displayPrice(MAX_PRICE)}</Text>
          </View>
        </Block>
      </ScrollView>
      <View style={styles.applyBar}>
        <View style={styles.separated} />
        <PrimaryButton
          testID="applyFilter"
          text={text('filter.doFilter')}
          onPress={() => setApplyRequested(true)}
        />
      </View>
    </View>
  );
}

/**
 * The apply bar floats over the scrolled form, so the form's bottom padding of 100 lets the last
 * block scroll clear of it. `stars` shrinks to its content, and `starChoices` fills it absolutely,
 * which puts the first press target at the row's left edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  form: { paddingHorizontal: 20, paddingBottom: 100 },
  block: { paddingVertical: 16 },
  separated: { borderBottomWidth: 1, borderBottomColor: COLORS.BORDER_BOTTOM },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: FONTS.BOLD, fontSize: 16, color: COLORS.BLACK, marginVertical: 6 },
  value: { fontFamily: FONTS.MEDIUM, fontSize: 14, color: COLORS.PRIMARY },
  label: { fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.BLACK },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  end: { fontFamily: FONTS.REGULAR, fontSize: 12, color: COLORS.DARK_GREY },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchLabel: { marginLeft: 12 },
  stars: { alignSelf: 'flex-start', marginVertical: 6 },
  starChoices: { ...StyleSheet.absoluteFillObject, flexDirection: 'row' },
  starChoice: { width: STAR_SIZE, height: STAR_SIZE },
  note: { fontFamily: FONTS.REGULAR, fontSize: 12, color: COLORS.DARK_GREY },
  applyBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
  },
});
