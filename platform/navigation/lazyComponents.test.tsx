/*
 * Drives screens whose code loads on first use through the navigation's public calls and a
 * rendered NavigationRoot. Each test registers a lazy name with a loader it controls, opens that
 * name as a modal, then watches the placeholder give way to the loaded screen or stay after a
 * rejected load. Registrations sit in module-level maps that outlast a test, so each test uses a
 * modal name of its own, while `beforeEach` sets the default options and the root afresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import {
  currentLayout,
  NavigationRoot,
  registerComponent,
  registerComponentDidAppearListener,
  registerComponentListener,
  registerLazyComponent,
  setDefaultOptions,
  setRoot,
  showModal,
  type NavigationComponent,
  type NavigationProps,
  type PlaceholderProps,
} from './index';

/** A promise that the test settles by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // the return; the `!` is needed because the compiler cannot see that.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}

let ownEvents: string[] = [];

/** The screen whose code arrives late: it shows its props and logs its own appearance. */
const Late: NavigationComponent<NavigationProps & { label: string }> = Object.assign(
  function Late({ componentId, label }: NavigationProps & { label: string }) {
    useEffect(() => {
      // The listener exists only once Late itself has mounted, so an appearance announced while
      // the placeholder is drawn would never reach `ownEvents`.
      const subscription = registerComponentListener(
        { componentDidAppear: () => ownEvents.push(`${componentId} appeared`) },
        componentId,
      );
      return () => subscription.remove();
    }, [componentId]);
    return <Text>{`late ${label}`}</Text>;
  },
  {
    options: {
      topBar: { visible: true, title: { text: 'Déclaré' }, background: { color: '#06038D' } },
    },
  },
);

const Waiting = () => <Text>chargement</Text>;

const Home = () => <Text>home</Text>;
registerComponent('view.home', () => Home);

beforeEach(async () => {
  ownEvents = [];
  setDefaultOptions({ topBar: { visible: false } });
  // No component is registered here as "sideMenu.none"; the root layout accepts a drawer name
  // without one.
  await setRoot({
    sideMenu: { left: { name: 'sideMenu.none' }, center: { children: [{ name: 'view.home' }] } },
  });
});

describe('a component loaded on first use', () => {
  test('shows the placeholder until its code arrives, then itself with its props, its declared options beneath the call’s, and only then appears', async () => {
    const code = deferred<typeof Late>();
    const load = vi.fn(() => code.promise);
    registerLazyComponent('modal.late', load, Waiting);
    const appeared: string[] = [];
    const subscription = registerComponentDidAppearListener((event) =>
      appeared.push(event.componentName),
    );
    render(<NavigationRoot />);

    let id = '';
    await act(async () => {
      // `code` is still pending here, so showModal has to resolve without waiting for the
      // component; otherwise this await would never end.
      id = await showModal({
        name: 'modal.late',
        passProps: { label: 'A' },
        options: { topBar: { title: { text: 'Demandé' } } },
      });
    });
    expect(screen.getByText('chargement')).toBeVisible();
    expect(appeared).not.toContain('modal.late');
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => code.resolve(Late));
    expect(await screen.findByText('late A')).toBeVisible();
    expect(screen.queryByText('chargement')).toBeNull();
    // The first index picks the modal, the second the screen in its stack. The call's title text
    // beats the declared "Déclaré", while the declared background survives because nested records
    // merge key by key.
    const options = currentLayout().modals[0]![0]!.options;
    expect(options.topBar?.title?.text).toBe('Demandé');
    expect(options.topBar?.background?.color).toBe('#06038D');
    expect(appeared).toContain('modal.late');
    // Exact equality: one appearance, neither missed before Late subscribed nor repeated after.
    expect(ownEvents).toEqual([`${id} appeared`]);
    subscription.remove();

    // Opened again, it is drawn at once with its declared options, and not loaded twice.
    await act(async () => {
      await showModal({ name: 'modal.late', passProps: { label: 'B' } });
    });
    // A synchronous query, unlike the `findByText` above, so the loaded component must already be
    // drawn.
    expect(screen.getByText('late B')).toBeVisible();
    expect(currentLayout().modals[1]![0]!.options.topBar?.title?.text).toBe('Déclaré');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('whose code fails to load keeps its placeholder, and is loaded again when next opened', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call rejects and the second resolves. The registry clears its pending promise on a
    // rejection, which is what lets a second call happen.
    const load = vi
      .fn<() => Promise<typeof Late>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValueOnce(Late);
    registerLazyComponent('modal.flaky', load, Waiting);
    const { unmount } = render(<NavigationRoot />);
    await act(async () => {
      await showModal({ name: 'modal.flaky', passProps: { label: 'C' } });
    });
    expect(screen.getByText('chargement')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
    // The modal is not opened again below: the layout outlives the React tree, so rendering a new
    // root draws the same name and starts the second load.
    unmount();

    render(<NavigationRoot />);
    expect(await screen.findByText('late C')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('whose code fails to load tells its placeholder, which loads it again on request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof Late>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValueOnce(Late);
    const Told = ({ loadFailed, retryLoad }: PlaceholderProps) =>
      loadFailed ? <Text onPress={retryLoad}>échec</Text> : <Text>chargement</Text>;
    registerLazyComponent('modal.retried', load, Told);
    render(<NavigationRoot />);
    await act(async () => {
      await showModal({ name: 'modal.retried', passProps: { label: 'D' } });
    });
    expect(await screen.findByText('échec')).toBeVisible();

    fireEvent.click(screen.getByText('échec'));
    expect(await screen.findByText('late D')).toBeVisible();
    // The new try is told that one load failed before it, to ask for the code anew.
    expect(load.mock.calls).toEqual([[0], [1]]);
  });
});
