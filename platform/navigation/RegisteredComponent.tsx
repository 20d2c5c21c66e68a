import { registeredComponent } from './registry';
import type { PassProps } from './types';

interface RegisteredComponentProps {
  name: string;
  componentId: string;
  passProps: PassProps;
}

/** Draws the component registered under `name` with its props and its `componentId`. */
export function RegisteredComponent({ name, componentId, passProps }: RegisteredComponentProps) {
  const Component = registeredComponent(name);
  return <Component {...passProps} componentId={componentId} />;
}
