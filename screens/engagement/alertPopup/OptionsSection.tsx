/*
 * Draws the optional wishes of the alert form behind a link, and the button that saves. The days
 * and the category live in the caller's form and change through setForm, while the two folds are
 * local. A press on the any-day row sets all seven flags at once, and a row below it flips one.
 * The save button stays outside the fold, so an alert can be saved with its defaults without
 * opening the options.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { Category } from '../../../services/CatalogService';
import { moment } from '../../../services/TimeZoneHelpers';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import type { Translations } from '../../../ui/Translations';
import { countTicked, type EditorForm, tickAll, WEEK_DAYS } from './alertForm';
import { CheckRow } from './CheckRow';
import { DropDown, type DropDownChoice } from './DropDown';

interface OptionsSectionProps {
  form: EditorForm;
  setForm: (change: (form: EditorForm) => EditorForm) => void;
  categories: readonly Category[];
  translate: Translations;
  save: () => void;
  isSaving: boolean;
}

/** The French name of a week day, "1" Monday to "7" Sunday. */
export function weekDayName(day: string): string {
  // isoWeekday counts from Monday as 1 whatever the locale, so "7" is Sunday. The date it lands on
  // in the current week does not matter, as only the name is formatted.
  return moment().isoWeekday(Number(day)).format('dddd');
}

/**
 * The wished days and service, folded away at first, and the save button. Shown once the form
 * has a salon or a place.
 */
export function OptionsSection({
  form,
  setForm,
  categories,
  translate,
  save,
  isSaving,
}: OptionsSectionProps) {
  const [optionsCollapsed, setOptionsCollapsed] = useState(true);
  // Kept outside the folded view, so closing and reopening the options finds the list of days as
  // it was left.
  const [daysCollapsed, setDaysCollapsed] = useState(true);
  if (!form.salon && !form.location) return null;

  // A missing translation gives an empty text, since the choices' labels have to be strings.
  const text = (key: string) => translate.get[key] ?? '';
  // initialForm starts with all seven days set, so the row begins ticked unless the opener passed
  // other days. Without Sunday the count is 6, and a press sets all seven again.
  const allDays = countTicked(form.days) === WEEK_DAYS.length;
  // null stands for any package and is a choice of its own. The drop-down gets form.categoryId ??
  // null, so a form without a category shows this first entry rather than an empty field.
  const categoryChoices: DropDownChoice<number | null>[] = [
    { label: text('alert.anyPackage'), value: null },
    ...categories.map((category) => ({ label: category.name, value: category.id })),
  ];
  return (
    <View style={styles.section}>
      <TouchableOpacity
        testID="moreOptions"
        role="button"
        aria-expanded={!optionsCollapsed}
        onPress={() => setOptionsCollapsed(!optionsCollapsed)}
      >
        <Text style={styles.link}>{text('alert.moreOptions')}</Text>
      </TouchableOpacity>
      {optionsCollapsed ? null : (
        <View>
          <Text style={styles.title}>{text('alert.forThoseDays')}</Text>
          <CheckRow
            testID="anyDay"
            label={text('alert.anyDay')}
            checked={allDays}
            onPress={() =>
              setForm((current) => ({ ...current, days: tickAll(WEEK_DAYS, !allDays) }))
            }
          />
          <TouchableOpacity
            testID="editDays"
            role="button"
            aria-expanded={!daysCollapsed}
            onPress={() => setDaysCollapsed(!daysCollapsed)}
          >
            <Text style={styles.link}>{text('alert.edit')}</Text>
          </TouchableOpacity>
          {daysCollapsed
            ? null
            : WEEK_DAYS.map((day) => (
                <CheckRow
                  key={day}
                  testID={`day.${day}`}
                  label={weekDayName(day)}
                  checked={Boolean(form.days[day])}
                  onPress={() =>
                    setForm((current) => ({
                      ...current,
                      days: { ...current.days, [day]: !current.days[day] },
                    }))
                  }
                />
              ))}
          <Text style={styles.title}>{text('alert.forThisPackage')}</Text>
          <DropDown
            testID="alertCategory"
            label={text('alert.forThisPackage')}
            choices={categoryChoices}
            selected={form.categoryId ?? null}
            onSelect={(categoryId) => setForm((current) => ({ ...current, categoryId }))}
          />
        </View>
      )}
      <View style={styles.button}>
        <PrimaryButton
          testID="saveAlert"
          text={text('alert.save')}
          onPress={save}
          isLoading={isSaving}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 10 },
  title: {
    fontFamily: FONTS.BOLD,
    fontSize: 16,
    color: COLORS.BLACK,
    marginTop: 15,
    marginBottom: 5,
  },
  link: { fontFamily: FONTS.MEDIUM, fontSize: 14, color: COLORS.PRIMARY, paddingVertical: 6 },
  button: { alignItems: 'center' },
});
