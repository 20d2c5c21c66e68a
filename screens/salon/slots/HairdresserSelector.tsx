import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { svgs } from '../../../assets';
import type { HairdresserOffer } from '../../../services/HairdresserOffers';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { getSelectableHairdressers, type HairdresserId } from '../../../services/SlotRules';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import type { Translations } from '../../../ui/Translations';

interface HairdresserSelectorProps {
  hairdressers: readonly HairdresserOffer[];
  hairdresserSelected: HairdresserId | undefined;
  setHairdresserSelected: (id: HairdresserId | undefined) => void;
  translate: Translations;
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * The row that narrows the grid to one hairdresser: a select whose first entry stands for any
 * hairdresser, then one entry per capable hairdresser in the salon's order. The list of choices
 * opens under the row and closes on a choice.
 */
function HairdresserSelectorControl({
  hairdressers,
  hairdresserSelected,
  setHairdresserSelected,
  translate,
}: HairdresserSelectorProps) {
  const [isOpen, setOpen] = useState(false);
  const items = useMemo(() => getSelectableHairdressers(hairdressers), [hairdressers]);
  const anyone = translate.get['hairdresser.no.preferance'] ?? '';
  const chosen = items.find((item) => sameId(item.key, hairdresserSelected));
  const choose = (id: HairdresserId | undefined) => {
    setOpen(false);
    setHairdresserSelected(id);
  };
  return (
    <View style={styles.selector}>
      <View style={styles.row}>
        <SvgXml xml={svgs.hairdresser} width={19} height={19} color={COLORS.PRIMARY} />
        <Text style={styles.label}>{translate.get['select.your.hairdresser']}</Text>
        <DebouncedTouchable
          testID="hairdresserPicker"
          role="combobox"
          aria-expanded={isOpen}
          style={styles.picker}
          onPress={() => setOpen((open) => !open)}
        >
          <Text style={styles.chosen} numberOfLines={1}>
            {chosen ? chosen.label : anyone}
          </Text>
          <SvgXml
            xml={svgs.iconArrow}
            width={10}
            height={8}
            color={COLORS.PRIMARY}
            style={isOpen ? undefined : styles.folded}
          />
        </DebouncedTouchable>
      </View>
      {isOpen ? (
        <View style={styles.options} role="list">
          {[{ key: undefined, label: anyone }, ...items].map((item) => (
            <DebouncedTouchable
              key={item.key ?? 'anyone'}
              testID={`hairdresserOption.${item.key ?? 'anyone'}`}
              role="option"
              aria-selected={item.key === chosen?.key}
              style={styles.option}
              onPress={() => choose(item.key)}
            >
              <Text style={[styles.optionText, item.key === chosen?.key && styles.chosenOption]}>
                {item.label}
              </Text>
            </DebouncedTouchable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export const HairdresserSelector = memo(HairdresserSelectorControl);

const styles = StyleSheet.create({
  selector: { borderBottomWidth: 1, borderBottomColor: COLORS.BORDER_BOTTOM },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 54 },
  label: { fontFamily: FONTS.MEDIUM, fontSize: 14, color: COLORS.BLACK, marginLeft: 8 },
  picker: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginLeft: 12,
    height: 54,
  },
  chosen: {
    fontFamily: FONTS.BOLD,
    fontSize: 14,
    color: COLORS.PRIMARY,
    marginRight: 8,
    flexShrink: 1,
  },
  // The arrow points up; a closed list turns it down.
  folded: { transform: [{ rotate: '180deg' }] },
  options: { paddingHorizontal: 15, paddingBottom: 8 },
  option: { paddingVertical: 10, borderTopWidth: 1, borderTopColor: COLORS.BORDER_BOTTOM },
  optionText: { fontFamily: FONTS.MEDIUM, fontSize: 14, color: COLORS.BLACK },
  chosenOption: { fontFamily: FONTS.BOLD, color: COLORS.PRIMARY },
});
