import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { SalonMap } from './SalonMap';

function MapScreen(props: { componentId: string } & ScreenProps<'search' | 'translate', never>) {
  return <SalonMap {...props} />;
}

/** The salon map "modal.map", bound to the `search` and `translate` slices. */
export const Map = connectScreen(['search', 'translate'], [])(MapScreen);
