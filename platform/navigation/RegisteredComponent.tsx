import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { isLoaded, loadComponent, registeredComponent, subscribeToLoads } from './registry';
import type { PassProps } from './types';

interface RegisteredComponentProps {
  name: string;
  componentId: string;
  passProps: PassProps;
}

/**
 * Draws the component registered under `name` with its props and its `componentId`; a component
 * whose code is not loaded yet is loaded, and its placeholder drawn meanwhile. A failed load is
 * told to the placeholder, which can ask for the load again.
 */
export function RegisteredComponent({ name, componentId, passProps }: RegisteredComponentProps) {
  const loaded = useSyncExternalStore(subscribeToLoads, () => isLoaded(name));
  const [attempt, setAttempt] = useState(0);
  const [loadFailed, setLoadFailed] = useState(false);
  useEffect(() => {
    if (loaded) return;
    let drawn = true;
    loadComponent(name).catch((error: unknown) => {
      console.error(error);
      if (drawn) setLoadFailed(true);
    });
    return () => {
      drawn = false;
    };
  }, [loaded, name, attempt]);
  const retryLoad = useCallback(() => {
    setLoadFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  const Component = registeredComponent(name);
  if (!loaded) {
    return (
      <Component
        {...passProps}
        componentId={componentId}
        loadFailed={loadFailed}
        retryLoad={retryLoad}
      />
    );
  }
  return <Component {...passProps} componentId={componentId} />;
}
