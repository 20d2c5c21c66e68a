import type { ComponentType } from 'react';
import type { NavigationComponent, NavigationProps, Options, PassProps } from './types';

type ScreenProps = NavigationProps & PassProps;
type Registered = NavigationComponent<ScreenProps>;

/** What the placeholder of a component loaded on first use is told of its load. */
export interface PlaceholderProps {
  /** The code could not be loaded (the network is lost, most likely). */
  loadFailed?: boolean;
  /** Tries the load again. */
  retryLoad?: () => void;
}

/** Loads a component's code; `failures` tells how many loads of it have failed before. */
export type ComponentLoad<C> = (failures: number) => Promise<C>;

interface LazyRegistration {
  load: ComponentLoad<Registered>;
  Placeholder: ComponentType<PlaceholderProps>;
  loading?: Promise<void>;
  failures: number;
}

const providers = new Map<string, () => Registered>();
const lazyOnes = new Map<string, LazyRegistration>();
const components = new Map<string, Registered>();
const loadListeners = new Set<(name: string) => void>();

/**
 * Registers the component drawn for a name. The provider is called once, when the name is first
 * drawn; registering a name again replaces its component.
 */
export function registerComponent<P extends NavigationProps>(
  name: string,
  provider: () => NavigationComponent<P>,
): void {
  // Screens are drawn with whatever props their caller passed, so the registry cannot keep P.
  providers.set(name, provider as unknown as () => Registered);
  lazyOnes.delete(name);
  components.delete(name);
}

/**
 * Registers a component whose code is loaded when the name is first drawn: the placeholder is
 * drawn meanwhile, and the options the component declares apply once it has loaded. A load that
 * fails is tried again the next time the name is drawn, told how many loads failed before.
 */
export function registerLazyComponent<P extends NavigationProps>(
  name: string,
  load: ComponentLoad<NavigationComponent<P>>,
  Placeholder: ComponentType<PlaceholderProps>,
): void {
  lazyOnes.set(name, {
    load: load as unknown as ComponentLoad<Registered>,
    Placeholder,
    failures: 0,
  });
  providers.delete(name);
  components.delete(name);
}

export function isRegistered(name: string): boolean {
  return providers.has(name) || lazyOnes.has(name);
}

/** Whether the component of a registered name can be drawn now (not waiting for its code). */
export function isLoaded(name: string): boolean {
  return !lazyOnes.has(name) || components.has(name);
}

/** Calls the listener with the name of each lazily registered component once it has loaded. */
export function subscribeToLoads(listener: (name: string) => void): () => void {
  loadListeners.add(listener);
  return () => void loadListeners.delete(listener);
}

/** The lazily registered names whose code has not loaded yet, in the order of registration. */
export function unloadedNames(): string[] {
  return [...lazyOnes.keys()].filter((name) => !components.has(name));
}

/** Starts loading the component of a lazily registered name, once at a time. */
export function loadComponent(name: string): Promise<void> {
  const lazy = lazyOnes.get(name);
  if (!lazy || components.has(name)) return Promise.resolve();
  lazy.loading ??= lazy.load(lazy.failures).then(
    (component) => {
      if (lazyOnes.get(name) !== lazy) return;
      components.set(name, component);
      [...loadListeners].forEach((listener) => listener(name));
    },
    (error: unknown) => {
      lazy.loading = undefined;
      lazy.failures += 1;
      throw error;
    },
  );
  return lazy.loading;
}

function componentOf(name: string): Registered | undefined {
  const known = components.get(name);
  if (known) return known;
  const provider = providers.get(name);
  if (!provider) {
    if (lazyOnes.has(name)) return undefined;
    throw new Error(`No component is registered as "${name}"`);
  }
  const component = provider();
  components.set(name, component);
  return component;
}

/**
 * The component registered for a name; the same one at every call, so React keeps its state.
 * For a lazily registered name still loading, its placeholder.
 */
export function registeredComponent(name: string): ComponentType<ScreenProps & PlaceholderProps> {
  // The placeholder is handed the screen's props too, and draws without them.
  return (
    componentOf(name) ??
    (lazyOnes.get(name)!.Placeholder as ComponentType<ScreenProps & PlaceholderProps>)
  );
}

/** The options that a registered component declares for itself, given the screen's props. */
export function staticOptions(name: string, props: ScreenProps): Options | undefined {
  const component = componentOf(name);
  if (!component) return undefined;
  const { options } = component;
  return typeof options === 'function' ? options(props) : options;
}
