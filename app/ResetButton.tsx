import { StyleSheet, Text } from 'react-native';
import { COLORS } from '../services/AppConstants';
import type { BoundSearchActions } from '../state/ActionSets';
import { DebouncedTouchable } from '../ui/DebouncedTouchable';
import type { Translations } from '../ui/Translations';

interface ResetButtonProps {
  searchActions: Pick<BoundSearchActions, 'initFilter'>;
  translate: Translations;
}

/**
 * The reset button of the filter's top bar. A tap only raises the `search` slice's reset flag;
 * the filter screen puts its own choices back and lowers the flag.
 */
export function ResetButton({ searchActions, translate }: ResetButtonProps) {
  return (
    <DebouncedTouchable
      role="button"
      style={styles.button}
      onPress={() => searchActions.initFilter(true)}
    >
      <Text style={styles.text}>{translate.get['filter.reset']}</Text>
    </DebouncedTouchable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
  text: { color: COLORS.WHITE, fontSize: 18, textAlign: 'center' },
});
