/*
 * Checks two things about screens: that one wrapped by `withStore` reads the app store, receives
 * its opener's props and keeps its own options, and that the path given to each `lazyScreen` call
 * agrees with its import. The second check reads the registry as raw text, so it depends on how
 * those calls are written.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, test } from 'vitest';
import {
  currentLayout,
  NavigationRoot,
  type NavigationProps,
  registerComponent,
} from '../platform/navigation';
import { connectScreen, type ScreenProps } from '../state/connectScreen';
import { quitButtonOptions, showModal } from './navigation';
import { withStore } from './screenRegistry';
import registrySource from './screenRegistry.tsx?raw';

function Notice({
  global,
  from,
}: ScreenProps<'global', never> & NavigationProps & { from: string }) {
  // One string joins a prop with a store value, so finding "menu: fermé" proves that both arrived.
  return <Text>{`${from}: ${global.notifier.open ? 'ouvert' : 'fermé'}`}</Text>;
}
/** A store-bound screen that declares its own close button, as modals do. */
const ConnectedNotice = Object.assign(connectScreen(['global'], [])(Notice), {
  options: quitButtonOptions('quit.notice'),
});
registerComponent('modal.notice', () => withStore(ConnectedNotice));

describe('a registered screen', () => {
  test('is drawn inside the app store with its props, and keeps the options it declares', async () => {
    render(<NavigationRoot />);
    // @ts-expect-error the test's own modal is not one of the app's names
    await showModal({ component: 'modal.notice', topBarVisible: true, props: { from: 'menu' } });
    expect(currentLayout().modals[0]![0]!.options.topBar?.rightButtons).toEqual(
      quitButtonOptions('quit.notice').topBar?.rightButtons,
    );
    expect(await screen.findByText('menu: fermé')).toBeVisible();
    expect(screen.getByTestId('quit.notice')).toBeVisible();
  });
});

describe('a screen loaded on first use', () => {
  test('names the module that its loader imports, so a new try finds that module’s built files', () => {
    const entries = [
      ...registrySource.matchAll(
        /lazyScreen\(\s*[^,]+,\s*'([^']+)',\s*\(\) => import\('([^']+)'\)/g,
      ),
    ];
    // Guards against an entry the pattern above fails to match, which would otherwise go
    // unchecked.
    expect(entries.length).toBe(registrySource.match(/lazyScreen\(/g)!.length);
    for (const [, source, imported] of entries) {
      // Resolves the import as seen from `app/`: './faq/Faq' gives 'app/faq/Faq',
      // '../screens/search/map/Map' gives 'screens/search/map/Map'.
      const fromRoot = new URL(imported!, 'file:///app/').pathname.slice(1);
      expect(source).toBe(fromRoot);
    }
  });
});
