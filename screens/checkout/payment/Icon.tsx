import FontAwesome from '@react-native-vector-icons/fontawesome/static';
import type { ComponentProps } from 'react';
import './fontAwesome.css';

export type IconName = ComponentProps<typeof FontAwesome>['name'];

/** A glyph of the payment screen's icon set; its test id names the glyph. */
export function Icon({ name, size, color }: { name: IconName; size: number; color: string }) {
  return <FontAwesome name={name} size={size} color={color} testID={`icon.${name}`} />;
}
