import { useEffect, useSyncExternalStore } from 'react';
import { isLoaded, loadComponent, registeredComponent, subscribeToLoads } from './registry';
import type { PassProps } from './types';

interface RegisteredComponentProps {
  name: string;
  componentId: string;
  passProps: PassProps;
}

/**
 * Draws the component registered under `name` with its props and its `componentId`; a component
 * whose code is not loaded yet is loaded, and its placeholder drawn meanwhile.
 */
export function RegisteredComponent({ name, componentId, passProps }: RegisteredComponentProps) {
  const loaded = useSyncExternalStore(subscribeToLoads, () => isLoaded(name));
  useEffect(() => {
    if (!loaded) loadComponent(name).catch((error: unknown) => console.error(error));
  }, [loaded, name]);
  const Component = registeredComponent(name);
  return <Component {...passProps} componentId={componentId} />;
}
