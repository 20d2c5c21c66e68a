import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { VariantChoice } from './VariantChoice';

interface VariantScreenProps {
  componentId: string;
  salonId?: number;
  salonName?: string;
  city?: string;
}

function VariantScreen(
  props: VariantScreenProps & ScreenProps<'funnel' | 'translate' | 'user', 'funnelActions'>,
) {
  return <VariantChoice {...props} />;
}

/** The hair-length screen "view.variant", bound to the funnel, translations and user slices. */
export const Variant = connectScreen(
  ['funnel', 'translate', 'user'],
  ['funnelActions'],
)(VariantScreen);
