import type { ViewProps } from 'react-native';

/** A key pressed while a view has the focus. */
export interface KeyPress {
  key: string;
  preventDefault(): void;
}

/**
 * The props that hand a view's key presses to `onKeyDown`: react-native-web passes a view's
 * `onKeyDown` to the page, while React Native's view props do not name it.
 */
export function keyDownProps(onKeyDown: (event: KeyPress) => void): ViewProps {
  return { onKeyDown } as ViewProps;
}
