/*
 * Draws either the search for a salon by name or the salon found. It holds no state: the typed
 * text and the matches come from the caller, and typing, clearing or choosing a row goes back
 * through a callback. What switches the view is form.salon, not the tap on a row.
 */
import { MaterialIcons } from '../../../platform/vectorIcons';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { SalonMatch } from '../../../state/actions/AlertActions';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import type { Translations } from '../../../ui/Translations';
import { type EditorForm, salonRowLines } from './alertForm';

interface SalonRowProps {
  salon: SalonMatch;
  /**
   * Gets the id alone; getSalonInfos in useAlertEditor takes the same argument and loads the whole
   * salon by it.
   */
  onChoose: (salonId: number) => void;
}

/** A salon matching the typed name: a pin, the name and the part after " - " below it. */
export function SalonRow({ salon, onChoose }: SalonRowProps) {
  // "Lumière - Lyon - Centre" gives the title "Lumière" and the subtitle "Lyon"; the third part is
  // not shown. A name without " - " has an empty subtitle.
  const { title, subtitle } = salonRowLines(salon.name);
  return (
    <DebouncedTouchable
      testID={`salonMatch.${salon.id}`}
      style={styles.row}
      onPress={() => onChoose(salon.id)}
    >
      <MaterialIcons name="place" size={24} color={COLORS.PRIMARY} />
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowSubtitle}>{subtitle}</Text>
      </View>
    </DebouncedTouchable>
  );
}

interface SalonSectionProps {
  form: EditorForm;
  /**
   * The field shows exactly this text, so changeInput has to store what was typed or the typing is
   * lost.
   */
  input: string;
  /**
   * Drawn in the order given and not compared with input, so the caller keeps them in step with
   * the text.
   */
  matches: readonly SalonMatch[];
  translate: Translations;
  changeInput: (text: string) => void;
  clearInput: () => void;
  chooseSalon: (salonId: number) => void;
}

/**
 * The salon of a salon or hairdresser alert: the name search until a salon is chosen, then its
 * name and address, unless the opener named the hairdresser.
 */
export function SalonSection({
  form,
  input,
  matches,
  translate,
  changeInput,
  clearInput,
  chooseSalon,
}: SalonSectionProps) {
  // withSalon sets form.salon when the loading answers; until then, and after a loading that
  // fails, the search stays on screen.
  if (form.salon) {
    if (form.hairdresserFirstName) return null;
    return (
      <View style={styles.header} testID="salonHeader">
        <Text style={styles.salonName}>{form.salon.name}</Text>
        <Text style={styles.salonAddress}>{form.salon.address.address}</Text>
      </View>
    );
  }
  return (
    <View>
      <View style={styles.band}>
        <TextInput
          testID="alertSalonSearch"
          style={styles.input}
          value={input}
          onChangeText={changeInput}
          placeholder={translate.get['alert.searchSalon']}
          aria-label={translate.get['alert.searchSalon']}
          placeholderTextColor={COLORS.WHITE}
        />
        <TouchableOpacity
          testID="alertSalonClear"
          role="button"
          aria-label="Effacer"
          onPress={clearInput}
          style={styles.clear}
        >
          <MaterialIcons name="clear" size={22} color={COLORS.WHITE} />
        </TouchableOpacity>
      </View>
      {matches.map((salon) => (
        <SalonRow key={salon.id} salon={salon} onChoose={chooseSalon} />
      ))}
    </View>
  );
}

/**
 * flex: 1 gives the input and the row texts the width left beside the icons, so long text does not
 * push the icons out.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.PRIMARY,
    borderRadius: 4,
    paddingHorizontal: 10,
    marginVertical: 10,
  },
  input: {
    flex: 1,
    paddingVertical: 12,
    fontFamily: FONTS.MEDIUM,
    fontSize: 16,
    color: COLORS.WHITE,
  },
  clear: { padding: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.BORDER_BOTTOM,
  },
  rowTexts: { marginLeft: 10, flex: 1 },
  rowTitle: { fontFamily: FONTS.MEDIUM, fontSize: 15, color: COLORS.BLACK },
  rowSubtitle: { fontFamily: FONTS.REGULAR, fontSize: 12, color: COLORS.DARK_GREY },
  header: { paddingVertical: 10 },
  salonName: { fontFamily: FONTS.BOLD, fontSize: 18, color: COLORS.BLACK },
  salonAddress: { fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.DARK_GREY },
});
