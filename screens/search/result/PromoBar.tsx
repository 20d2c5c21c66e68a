import { memo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFrameSize } from '../../../platform/frameSize';
import { COLORS, FONTS, PROMOS } from '../../../services/AppConstants';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { GradientView } from '../../../ui/GradientView';
import { LISTBOX_ROLE } from '../../../ui/roles';
import type { Translations } from '../../../ui/Translations';
import { changeDiscounts, promoColor } from './discounts';

/** The chip bar's height; the list's header starts below it. */
export const PROMO_BAR_HEIGHT = 60;

interface PromoChipProps {
  promo: number;
  translate: Translations;
  setNewDiscounts: (discounts: number[]) => void;
  isSelected: boolean;
}

/**
 * One discount level: "-30%", or "promo.seeAll" for 0. Selected, it is filled with the level's
 * colour (the gradient for 0). A press accepts that level and every higher one.
 */
export function PromoChip({ promo, translate, setNewDiscounts, isSelected }: PromoChipProps) {
  const label = promo === 0 ? translate.get['promo.seeAll'] : `-${promo}%`;
  const colour = promoColor(promo);
  const text = <Text style={[styles.label, isSelected && styles.selectedLabel]}>{label}</Text>;
  return (
    <DebouncedTouchable
      testID={`promoChip.${promo}`}
      role="option"
      aria-selected={isSelected}
      onPress={() => setNewDiscounts(changeDiscounts(promo))}
    >
      {isSelected && promo === 0 ? (
        <GradientView style={styles.chip}>{text}</GradientView>
      ) : (
        <View
          style={[
            styles.chip,
            styles.bordered,
            isSelected ? { backgroundColor: colour, borderColor: colour } : styles.idle,
          ]}
        >
          {text}
        </View>
      )}
    </DebouncedTouchable>
  );
}

interface PromoBarProps {
  isLoading?: boolean;
  translate: Translations;
  setNewDiscounts: (discounts: number[]) => void;
  discounts: readonly number[];
}

/**
 * The bar of discount chips, one per level from 50 down to 0, scrolling sideways, on a white
 * background so that the cards pass under it unseen. Absent until the first page has loaded;
 * after that it is only hidden while a page loads, so that it keeps its scroll position and its
 * chips keep their quiet period across the restart a chip starts.
 */
function PromoBarView({ isLoading = false, translate, setNewDiscounts, discounts }: PromoBarProps) {
  const { width } = useFrameSize();
  const [hasShown, setHasShown] = useState(!isLoading);
  if (!isLoading && !hasShown) setHasShown(true);
  if (!hasShown) return null;
  return (
    <View
      testID="promoBar"
      style={[styles.bar, { width }, isLoading && styles.hidden]}
      pointerEvents={isLoading ? 'none' : 'auto'}
      aria-hidden={isLoading}
    >
      <ScrollView
        role={LISTBOX_ROLE}
        aria-label="Réductions"
        aria-multiselectable
        aria-orientation="horizontal"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {PROMOS.map((promo) => (
          <PromoChip
            key={promo}
            promo={promo}
            translate={translate}
            setNewDiscounts={setNewDiscounts}
            isSelected={discounts.includes(promo)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

export const PromoBar = memo(PromoBarView);

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: PROMO_BAR_HEIGHT,
    backgroundColor: COLORS.WHITE,
  },
  hidden: { opacity: 0 },
  chips: { alignItems: 'center', paddingHorizontal: 10 },
  chip: {
    height: 34,
    minWidth: 64,
    marginHorizontal: 4,
    paddingHorizontal: 14,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bordered: { borderWidth: 1 },
  idle: { backgroundColor: COLORS.WHITE, borderColor: COLORS.GREY },
  label: { fontFamily: FONTS.BOLD, fontSize: 14, color: COLORS.GREY },
  selectedLabel: { color: COLORS.WHITE },
});
