/*
 * Draws the hairdresser part of the alert form, in a shape set by the alert's type. The team comes
 * from the salon loaded into the form, and choices go back through setForm: a single id into
 * hairdresser, or flags by id into hairdressers. Only the radio's position and whether the tick
 * list is folded are kept here.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { Radio } from '../../../ui/Radio';
import { RadioGroup } from '../../../ui/RadioGroup';
import type { Translations } from '../../../ui/Translations';
import { type AlertType, countTicked, type EditorForm, tickAll } from './alertForm';
import { CheckRow } from './CheckRow';

interface HairdresserSectionProps {
  type: AlertType;
  form: EditorForm;
  /**
   * Takes a function of the current form, so a change keeps what another update has put there
   * since the last drawing, such as a salon that has just loaded.
   */
  setForm: (change: (form: EditorForm) => EditorForm) => void;
  translate: Translations;
}

/**
 * The salon's hairdressers: one to choose for a hairdresser alert (unless the opener named it),
 * any number to tick for a salon alert.
 */
export function HairdresserSection({ type, form, setForm, translate }: HairdresserSectionProps) {
  // Position 0 agrees with withSalon, which gives a hairdresser alert without a hairdresser the
  // first one of the team.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [collapsed, setCollapsed] = useState(true);
  const team = form.salon?.hairdressers ?? [];
  // Covers a salon not loaded yet as well as one without hairdressers. The hooks stay above it,
  // since React needs the same hook calls in every drawing.
  if (team.length === 0) return null;

  if (type === 'HAIRDRESSER') {
    if (form.hairdresserFirstName) return null;
    return (
      <View style={styles.section}>
        <Text style={styles.title}>{translate.get['alert.withHairdresser']}</Text>
        <RadioGroup<number, never>
          selectedIndex={selectedIndex}
          onSelect={(index, value) => {
            // A selection without an index or a value leaves both the position and the form's id
            // as they were.
            if (index === undefined || value === undefined) return;
            setSelectedIndex(index);
            setForm((current) => ({ ...current, hairdresser: value }));
          }}
        >
          {team.map((hairdresser) => (
            <Radio<number, never>
              key={hairdresser.id}
              testID={`hairdresserRadio.${hairdresser.id}`}
              value={hairdresser.id}
            >
              <Text style={styles.label}>{hairdresser.firstName}</Text>
            </Radio>
          ))}
        </RadioGroup>
      </View>
    );
  }
  if (type !== 'SALON') return null;

  const ids = team.map(({ id }) => String(id));
  // With a team of two and one flag set, 1 is not 2: the row is unticked and a press ticks both. A
  // further press unticks both.
  const allTicked = countTicked(form.hairdressers) === team.length;
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{translate.get['alert.withHairdressers']}</Text>
      <CheckRow
        testID="anyHairdresser"
        label={translate.get['alert.anyHairdresser'] ?? ''}
        checked={allTicked}
        onPress={() =>
          setForm((current) => ({ ...current, hairdressers: tickAll(ids, !allTicked) }))
        }
      />
      <TouchableOpacity
        testID="editHairdressers"
        role="button"
        aria-expanded={!collapsed}
        onPress={() => setCollapsed(!collapsed)}
      >
        <Text style={styles.link}>{translate.get['alert.edit']}</Text>
      </TouchableOpacity>
      {collapsed
        ? null
        : team.map((hairdresser) => {
            // Flags are stored under the id as text, as withSalon writes them; a key with no flag
            // reads as unticked, and a press ticks it.
            const key = String(hairdresser.id);
            return (
              <CheckRow
                key={key}
                testID={`hairdresserCheck.${key}`}
                label={hairdresser.firstName}
                checked={Boolean(form.hairdressers[key])}
                onPress={() =>
                  setForm((current) => ({
                    ...current,
                    hairdressers: { ...current.hairdressers, [key]: !current.hairdressers[key] },
                  }))
                }
              />
            );
          })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 10 },
  title: { fontFamily: FONTS.BOLD, fontSize: 16, color: COLORS.BLACK, marginBottom: 5 },
  label: { fontFamily: FONTS.REGULAR, fontSize: 15, color: COLORS.BLACK },
  link: { fontFamily: FONTS.MEDIUM, fontSize: 14, color: COLORS.PRIMARY, paddingVertical: 6 },
});
