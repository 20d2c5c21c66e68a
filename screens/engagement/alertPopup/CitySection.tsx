/*
 * Shows a city alert's place and lets the customer pick a radius around it. On request it first
 * opens the place search and draws nothing until that has been asked for. The place name is read
 * from the form, while a chosen radius goes both to local state and to the parent.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { showModal } from '../../../app/navigation';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { Translations } from '../../../ui/Translations';
import { startNavigation } from '../../search/navigationRequests';
import type { EditorForm } from './alertForm';
import { DropDown, type DropDownChoice } from './DropDown';

/** The radius choices, in metres. */
const RADII: readonly DropDownChoice<number>[] = [
  { label: '5km', value: 5000 },
  { label: '10km', value: 10000 },
  { label: '20km', value: 20000 },
];

interface CitySectionProps {
  form: EditorForm;
  setArea: (area: number) => void;
  translate: Translations;
  /** Opens the place search on the first drawing. */
  first: boolean;
}

/** A "CITY" alert's place and its radius; the place comes from the place search. */
export function CitySection({ form, setArea, translate, first }: CitySectionProps) {
  // Only the first value of first counts; a later change of the prop does not reopen the search.
  const [opening, setOpening] = useState(first);
  // Undefined until a choice is made here, so the drop-down starts on its placeholder whatever
  // area the form holds.
  const [area, setChosenArea] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (!opening) return;
    startNavigation(
      showModal({
        component: 'modal.googlePlace',
        title: translate.get['view.where'],
        topBarVisible: true,
      }),
    );
    // Triggers the render that draws the section, without waiting for the search to be closed.
    setOpening(false);
    // The place search opens once, at the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (opening) return null;
  return (
    <View style={styles.section}>
      <Text style={styles.city} testID="alertCity">
        {form.cityName}
      </Text>
      <DropDown
        testID="alertRadius"
        choices={RADII}
        selected={area}
        placeholder={translate.get['place.radius']}
        label={translate.get['place.radius']}
        onSelect={(metres) => {
          // Choosing "20km" passes 20000: the local copy marks the selection in the list, and
          // setArea puts the same metres into the form to be saved.
          setChosenArea(metres);
          setArea(metres);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 10 },
  city: { fontFamily: FONTS.BOLD, fontSize: 18, color: COLORS.BLACK, marginBottom: 10 },
});
