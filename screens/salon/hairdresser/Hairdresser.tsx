/*
 * Feeds the hairdresser page from the store: the booking's current hairdresser is taken out of the
 * funnel slice and handed to HairdresserView as a plain prop. The slice and action names stand
 * both in the props type and in the connectScreen lists, so change them together.
 */
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { HairdresserView } from './HairdresserView';

function HairdresserScreen({
  funnel,
  ...props
}: { componentId: string } & ScreenProps<
  'funnel' | 'search' | 'translate' | 'global' | 'user',
  'funnelActions' | 'globalActions'
>) {
  return (
    <HairdresserView
      hairdresser={funnel.hairdresser}
      search={props.search}
      translate={props.translate}
      funnelActions={props.funnelActions}
      globalActions={props.globalActions}
      componentId={props.componentId}
    />
  );
}

/** The hairdresser page "view.hairdresser": the booking's current hairdresser. */
export const Hairdresser = connectScreen(
  ['funnel', 'search', 'translate', 'global', 'user'],
  ['funnelActions', 'globalActions'],
)(HairdresserScreen);
