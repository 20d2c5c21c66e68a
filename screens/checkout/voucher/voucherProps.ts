import type { ScreenProps } from '../../../state/connectScreen';

/** What the voucher popup receives from its container and hands on to its form. */
export type VoucherPopupProps = { componentId: string } & ScreenProps<
  'funnel' | 'translate' | 'user',
  'userActions' | 'funnelActions'
>;
