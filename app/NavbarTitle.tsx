import { StyleSheet, Text } from 'react-native';
import { useFrameSize } from '../platform/frameSize';
import Svg, { Path } from 'react-native-svg';
import { COLORS, FONTS } from '../services/AppConstants';
import { connectScreen, type ScreenProps } from '../state/connectScreen';
import { DebouncedTouchable } from '../ui/DebouncedTouchable';
import { showModal } from './navigation';

/** A small triangle pointing down, after the searched place. */
function TriangleDown() {
  return (
    <Svg width={18} height={18} viewBox="0 0 20 20">
      <Path d="M5 6h10l-5 9-5-9z" fill={COLORS.WHITE} />
    </Svg>
  );
}

/**
 * The title of a result screen's top bar: the searched place on one line and a triangle. A tap
 * opens the place search, whose choice changes the searched place and so this title.
 */
export function SearchTitle({ search, translate }: ScreenProps<'search' | 'translate', never>) {
  const { width } = useFrameSize();
  const openPlaceSearch = () => {
    showModal({
      component: 'modal.googlePlace',
      title: translate.get['view.where'],
      topBarVisible: true,
    }).catch(() => undefined);
  };
  return (
    <DebouncedTouchable
      role="button"
      style={[styles.title, { width: width - 140 }]}
      onPress={openPlaceSearch}
    >
      <Text numberOfLines={1} style={styles.address}>
        {search.where.address}
      </Text>
      <TriangleDown />
    </DebouncedTouchable>
  );
}

/** The result title bound to the `search` and `translate` slices. */
export const NavbarTitle = connectScreen(['search', 'translate'], [])(SearchTitle);

const styles = StyleSheet.create({
  title: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  address: {
    flexShrink: 1,
    color: COLORS.WHITE,
    fontFamily: FONTS.BOLD,
    fontSize: 16,
    textAlign: 'center',
  },
});
