import type { ComponentType } from 'react';
import type { NavigationComponent, NavigationProps, Options, PassProps } from './types';

type ScreenProps = NavigationProps & PassProps;
type Registered = NavigationComponent<ScreenProps>;

const providers = new Map<string, () => Registered>();
const components = new Map<string, Registered>();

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
  components.delete(name);
}

export function isRegistered(name: string): boolean {
  return providers.has(name);
}

function componentOf(name: string): Registered {
  const known = components.get(name);
  if (known) return known;
  const provider = providers.get(name);
  if (!provider) throw new Error(`No component is registered as "${name}"`);
  const component = provider();
  components.set(name, component);
  return component;
}

/** The component registered for a name; the same one at every call, so React keeps its state. */
export function registeredComponent(name: string): ComponentType<ScreenProps> {
  return componentOf(name);
}

/** The options that a registered component declares for itself, given the screen's props. */
export function staticOptions(name: string, props: ScreenProps): Options | undefined {
  const { options } = componentOf(name);
  return typeof options === 'function' ? options(props) : options;
}
