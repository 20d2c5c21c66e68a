/*
 * Draws the result title on a real store and checks both directions of its link with the place
 * search: the searched place flows from the `search` slice into the title, and a tap puts a modal
 * into the navigation layout. Fake timers drive the debounced tap. The layout outlives each
 * drawing, so it is emptied before every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { currentLayout, dismissAllModals, registerComponent } from '../platform/navigation';
import { recordingStore } from '../test/recordingStore';
import { NavbarTitle } from './NavbarTitle';

registerComponent('modal.googlePlace', () => () => null);

let app: ReturnType<typeof recordingStore>;

beforeEach(async () => {
  vi.useFakeTimers();
  // Without this, the modal opened by one test would still be counted by the next, and the last
  // test expects exactly one.
  await dismissAllModals();
  app = recordingStore();
  app.sets.translateActions.applyTranslationCache({ 'view.where': 'Où ?' });
  render(
    <Provider store={app.store}>
      <NavbarTitle />
    </Provider>,
  );
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The 16 ms step lets the touchable's delayed press handler run before the layout is read.
 */
const tap = (element: HTMLElement) => {
  fireEvent.click(element);
  act(() => vi.advanceTimersByTime(16));
};
const where = (address: string) =>
  act(
    () =>
      void app.sets.searchActions.rememberWhere({ address, location: { lat: 45.76, lng: 4.84 } }),
  );

describe('the result title', () => {
  test('shows the searched place, cut to one line', () => {
    where('12 rue de la République, 69002 Lyon');
    const text = screen.getByText('12 rue de la République, 69002 Lyon');
    // The test page does no real layout, so the cut is checked through the styles that
    // `numberOfLines={1}` produces.
    expect(text).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
  });

  test('a tap opens the place search with its title and top bar; a new place shows at once', () => {
    where('Lyon');
    tap(screen.getByText('Lyon'));
    // Each entry of `modals` is itself a list of screens, hence the second index below.
    const [modal] = currentLayout().modals;
    expect(modal?.[0]?.name).toBe('modal.googlePlace');
    expect(modal?.[0]?.options.topBar).toMatchObject({ visible: true, title: { text: 'Où ?' } });
    where('Marseille');
    expect(screen.getByText('Marseille')).toBeVisible();
  });

  test('with no place yet, the triangle alone still opens the place search', () => {
    const title = screen.getByRole('button');
    // The pattern matches only an empty text: the button holds the drawing alone.
    expect(title).toHaveTextContent(/^$/);
    tap(title);
    expect(currentLayout().modals).toHaveLength(1);
  });
});
