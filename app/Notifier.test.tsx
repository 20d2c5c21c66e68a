/*
 * Opens notices through the store's actions and checks the banner against a fake clock. Two things
 * are watched separately: `isOpen` reads the slice, which changes at the moment of closing, while
 * `banner` looks in the page, where the notice stays until its upward slide has ended. Most timing
 * tests stop 1 ms before a limit and then step over it, so a close that comes too early or too
 * late fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { COLORS } from '../services/AppConstants';
import type { NoticeType } from '../state/actions/GlobalActions';
import { recordingStore } from '../test/recordingStore';
import { Notifier } from './Notifier';

let app: ReturnType<typeof recordingStore>;

beforeEach(() => {
  vi.useFakeTimers();
  app = recordingStore();
  render(
    <Provider store={app.store}>
      <Notifier />
    </Provider>,
  );
});
afterEach(() => {
  vi.useRealTimers();
});

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const open = (text: string, type: NoticeType = 'INFO', body?: string) =>
  act(() => void app.sets.globalActions.open(text, type, body));
const isOpen = () => app.state().global.notifier.open;
const banner = () => screen.queryByTestId('notifierComponent');

describe('the notifier', () => {
  test.each([
    { type: 'ERROR', color: COLORS.SECONDARY, align: 'center' },
    { type: 'INFO', color: COLORS.PRIMARY, align: 'center' },
    { type: 'NOTIF', color: COLORS.PRIMARY, align: 'left' },
  ] as const)('a notice of type $type: on $color, $align', async ({ type, color, align }) => {
    await open('Réservation annulée', type, 'Vous serez remboursé');
    // The test id sits on the pressable, while the colour is set on the animated view around it,
    // hence the parent.
    expect(banner()?.parentElement).toHaveStyle({ backgroundColor: color });
    for (const line of ['Réservation annulée', 'Vous serez remboursé']) {
      expect(screen.getByText(line)).toHaveStyle({ textAlign: align, color: COLORS.WHITE });
    }
  });

  test('shows one line when there is no body, and is not drawn once closed 5000 ms later', async () => {
    expect(banner()).toBeNull();
    await open('Une erreur est survenue', 'ERROR');
    // Anchoring the pattern at both ends proves that no body line follows the text.
    expect(banner()).toHaveTextContent(/^Une erreur est survenue$/);
    await wait(4999);
    expect(isOpen()).toBe(true);
    await wait(1);
    expect(isOpen()).toBe(false);
    // Closing starts a 300 ms slide and the banner is removed only when it finishes, so 1000 ms is
    // ample.
    await wait(1000);
    expect(banner()).toBeNull();
  });

  test('a newer notice replaces the shown one at once and stays 5000 ms from its own opening', async () => {
    await open('Première');
    await wait(3000);
    await open('Seconde');
    expect(banner()).toHaveTextContent('Seconde');
    // This is 5500 ms after the first notice opened, so its planned close would have struck by now
    // had it not been cleared. The second is only 2500 ms old.
    await wait(2500);
    expect(isOpen()).toBe(true);
    await wait(2499);
    expect(isOpen()).toBe(true);
    await wait(1);
    expect(isOpen()).toBe(false);
  });

  test('a notice with the text of the shown one counts as new', async () => {
    await open('Copié');
    await wait(4000);
    await open('Copié');
    // At 8000 ms the first notice is long past its limit but the second is 4000 ms old. The timer
    // effect depends on the notice record, not on its text, so equal texts still restart it.
    await wait(4000);
    expect(isOpen()).toBe(true);
    await wait(1000);
    expect(isOpen()).toBe(false);
  });

  test('a tap closes it at once; the next notice gets its full 5000 ms', async () => {
    await open('Première');
    await wait(1000);
    fireEvent.click(banner()!);
    expect(isOpen()).toBe(false);
    await wait(1000);
    // The second notice opens at 2000 ms. A close left over from the first would fall at 5000 ms,
    // only 3000 ms into the second.
    await open('Seconde');
    await wait(4999);
    expect(isOpen()).toBe(true);
    await wait(1);
    expect(isOpen()).toBe(false);
  });
});
