import { StyleSheet, View } from 'react-native';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { RatingPrompt } from './RatingPrompt';

type RatingPopupProps = ScreenProps<'translate' | 'user' | 'global' | 'menu', 'userActions'>;

/**
 * "overlay.ratingPopup": the prompt over every screen; touches beside the panel go through. Its
 * frame draws no box, so that it covers none of the screen beneath.
 */
function RatingPopupOverlay(props: RatingPopupProps) {
  return (
    <View style={styles.boxless} pointerEvents="box-none">
      <RatingPrompt {...props} />
    </View>
  );
}

export const RatingPopup = connectScreen(
  ['translate', 'user', 'global', 'menu'],
  ['userActions'],
)<{ componentId: string }>(RatingPopupOverlay);

const styles = StyleSheet.create({
  boxless: { display: 'contents' },
});
