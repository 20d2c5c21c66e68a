import { Picker } from '@react-native-picker/picker';
import type { StyleProp, TextStyle } from 'react-native';
import type { HairdresserPickerItem } from '../../../services/SlotRules';
import type { Translations } from '../../../ui/Translations';

/** The browser's select draws no arrow of its own: the caller draws the app's arrow over it. */
const WITHOUT_OWN_ARROW = { appearance: 'none' } as unknown as TextStyle;

/** The select's first entry: no preference, any hairdresser. */
const NO_PREFERENCE = '';

interface HairdresserSelectProps {
  items: readonly HairdresserPickerItem[];
  chosen: HairdresserPickerItem | undefined;
  /** Called with the chosen entry, or nothing for no preference. */
  onChoose: (item: HairdresserPickerItem | undefined) => void;
  translate: Translations;
  /** What the select chooses, for screen readers: the title drawn beside it. */
  label: string | undefined;
  testID: string;
  style: StyleProp<TextStyle>;
  prompt?: string;
}

/** A select of hairdressers, "no preference" first, then one entry per item in its order. */
export function HairdresserSelect({
  items,
  chosen,
  onChoose,
  translate,
  label,
  testID,
  style,
  prompt,
}: HairdresserSelectProps) {
  const choose = (value: string) => onChoose(items.find((item) => String(item.key) === value));
  return (
    <Picker
      testID={testID}
      aria-label={label}
      selectedValue={chosen ? String(chosen.key) : NO_PREFERENCE}
      onValueChange={(value) => choose(String(value))}
      style={[style, WITHOUT_OWN_ARROW]}
      prompt={prompt}
    >
      <Picker.Item label={translate.get['hairdresser.no.preferance']} value={NO_PREFERENCE} />
      {items.map((item) => (
        <Picker.Item
          key={String(item.key)}
          label={item.label}
          value={String(item.key)}
          color={item.color}
        />
      ))}
    </Picker>
  );
}
