import { StyleSheet, View } from 'react-native';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { RatingPrompt } from './RatingPrompt';

type RatingPopupProps = ScreenProps<'translate' | 'user' | 'global' | 'menu', 'userActions'>;

/** "overlay.ratingPopup": the prompt over every screen; touches beside the panel go through. */
function RatingPopupOverlay(props: RatingPopupProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <RatingPrompt {...props} />
    </View>
  );
}

export const RatingPopup = connectScreen(
  ['translate', 'user', 'global', 'menu'],
  ['userActions'],
)<{ componentId: string }>(RatingPopupOverlay);
