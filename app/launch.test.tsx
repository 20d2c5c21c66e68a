/*
 * Launches the whole app once and follows it from the splash overlay to loaded data and a system
 * alert. The steps share the store, the layout and the measurement log, so their order matters.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { measurementLog } from '../platform/measurementLog';
import { currentLayout } from '../platform/navigation';
import { systemAlert } from '../platform/systemAlert';
import { store } from '../state/store';
import { AppRoot } from './AppRoot';
import { launchApp } from './launch';
import { getNavigationHeights } from './navigation';

describe('the app at load, against the development backend', () => {
  test('opens the main screen under its overlays, which give way once the data has loaded', async () => {
    launchApp();
    render(<AppRoot />);
    expect(await screen.findByTestId('splashScreen')).toBeVisible();

    expect(currentLayout()).toMatchObject({
      drawer: { name: 'sideMenu.menu', componentId: 'sideMenu' },
      drawerOpen: false,
      stack: [{ name: 'view.main' }],
      overlays: [{ name: 'overlay.notifier' }, { name: 'overlay.splashScreen' }],
    });
    expect(getNavigationHeights()).toEqual({ statusBarHeight: 22, topBarHeight: 44 });
    expect(screen.getByTestId('mainScreen')).toBeInTheDocument();
    expect(screen.getByTestId('openDrawerButton')).toBeInTheDocument();

    // `queryByTestId` gives null instead of throwing once the overlay is gone. The longer limit
    // replaces the default of one second.
    await waitFor(() => expect(screen.queryByTestId('splashScreen')).toBeNull(), {
      timeout: 5000,
    });
    // Read only after the splash screen has gone, since the data arrives while it is showing.
    expect(store.getState().search.categories.length).toBeGreaterThan(0);
    expect(store.getState().translate.get['update.checking']).toBe('Recherche de mise à jour…');
    expect(store.getState().global.deeplinkEnabled).toBe(true);
    // Compares the full list, so an extra, missing or reordered screen view fails.
    expect(
      measurementLog
        .calls()
        .filter((call) => call.call === 'logScreenView')
        .map((call) => (call.args[0] as { screen_name: string }).screen_name),
    ).toEqual(['homeView', 'view.main']);

    // The alert is raised outside any React event, so `act` applies the redraw before the check.
    act(() => systemAlert.alert('Connexion perdue'));
    expect(screen.getByRole('alertdialog', { name: 'Connexion perdue' })).toBeVisible();
  });
});
