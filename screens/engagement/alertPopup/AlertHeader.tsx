import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { Translations } from '../../../ui/Translations';
import type { EditorForm } from './alertForm';

interface AlertHeaderProps {
  form: EditorForm;
  translate: Translations;
}

/**
 * For an opener's hairdresser: the salon's name (once loaded), "avec" and the first name. It stays
 * once the salon has loaded, as the only place that names whom the alert is for.
 */
export function AlertHeader({ form, translate }: AlertHeaderProps) {
  if (form.hairdresser === null || form.hairdresser === undefined || !form.hairdresserFirstName) {
    return null;
  }
  return (
    <View style={styles.box} testID="alertHeader">
      <Text style={styles.text}>
        {form.salon ? <Text style={styles.primary}>{`${form.salon.name} `}</Text> : null}
        {`${translate.get['alert.with'] ?? ''} `}
        <Text style={styles.primary}>{form.hairdresserFirstName}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 15 },
  text: { fontFamily: FONTS.MEDIUM, fontSize: 18, textAlign: 'center', color: COLORS.BLACK },
  primary: { color: COLORS.PRIMARY, fontFamily: FONTS.BOLD },
});
