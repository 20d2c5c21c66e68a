import type { ScreenProps } from '../../../state/connectScreen';

/** What the payment screen receives from its container and hands on to its blocks. */
export type PaymentProps = { componentId: string } & ScreenProps<
  'funnel' | 'user' | 'translate' | 'global',
  'userActions' | 'funnelActions' | 'globalActions'
>;
