/*
 * Lays out the alert form and leaves its state to the useAlertEditor hook. The hook's form goes
 * down to the sections, and their changes come back through setForm or the hook's own handlers, so
 * the sections share one form. The search and alert slices only supply lists to choose from:
 * categories and matching salons.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { COLORS } from '../../../services/AppConstants';
import { AlertHeader } from './AlertHeader';
import { CitySection } from './CitySection';
import { HairdresserSection } from './HairdresserSection';
import { OptionsSection } from './OptionsSection';
import { SalonSection } from './SalonSection';
import { type AlertEditorInputs, useAlertEditor } from './useAlertEditor';

/**
 * The availability-alert editor: the header, then the place, the salon, the hairdressers and the
 * options with the save button, each section showing when the kind and the form call for it.
 */
export function AlertEditor(props: AlertEditorInputs) {
  const { alertData, search, alert, translate } = props;
  // The kind comes from the opener's data, not from the form, so editing cannot swap the city
  // section for the salon one.
  const { type } = alertData;
  const editor = useAlertEditor(props);
  const { form, setForm } = editor;
  // Taps persist while the keyboard is up, so a salon match can be pressed straight from the name
  // search. The radius is set through an updater, which changes area alone and keeps the form's
  // other current values.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="always"
    >
      <AlertHeader form={form} translate={translate} />
      {type === 'CITY' ? (
        <CitySection
          form={form}
          translate={translate}
          first={Boolean(alertData.first)}
          setArea={(area) => setForm((current) => ({ ...current, area }))}
        />
      ) : (
        <SalonSection
          form={form}
          input={editor.input}
          matches={alert.salons ?? []}
          translate={translate}
          changeInput={editor.changeInput}
          clearInput={editor.clearInput}
          chooseSalon={editor.getSalonInfos}
        />
      )}
      <HairdresserSection type={type} form={form} setForm={setForm} translate={translate} />
      <OptionsSection
        form={form}
        setForm={setForm}
        categories={search.categories ?? []}
        translate={translate}
        save={editor.save}
        isSaving={editor.isSaving}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { padding: 20 },
});
