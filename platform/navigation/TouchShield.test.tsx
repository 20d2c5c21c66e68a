/*
 * Checks when the touch shield goes up and comes down, by tapping controls on a drawn root and
 * stepping a fake clock. Each test starts from a new root whose drawer and centre stack hold the
 * same page, and the page's control notes whether the shield was up when its press acted. `wait`
 * moves the clock inside `act`, so that due frames and timers have run before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DebouncedTouchable } from '../../ui/DebouncedTouchable';
import { TOUCH_QUIET_MS } from '../touchHold';
import { NavigationRoot, push, registerComponent, setDefaultOptions, setRoot } from './index';

/** Whether the shield was drawn when a press of the page's control acted. */
const shieldAtPress: boolean[] = [];

function Page() {
  return (
    <DebouncedTouchable
      testID="control"
      onPress={() => shieldAtPress.push(screen.queryByTestId('touchShield') !== null)}
    >
      <Text>Réserver</Text>
    </DebouncedTouchable>
  );
}
registerComponent('view.shieldPage', () => Page);

let main: string;

/** One animation frame of the fake clock. */
const FRAME_MS = 16;

beforeEach(async () => {
  shieldAtPress.length = 0;
  vi.useFakeTimers();
  setDefaultOptions({ topBar: { visible: true }, animations: { push: { enabled: false } } });
  main = await setRoot({
    sideMenu: {
      left: { name: 'view.shieldPage', id: 'sideMenu' },
      center: { children: [{ name: 'view.shieldPage' }] },
    },
  });
  render(<NavigationRoot />);
});
afterEach(() => {
  // Runs out a hold left by the test while the clock is still fake, so that it does not reach into
  // the next test.
  act(() => vi.advanceTimersByTime(TOUCH_QUIET_MS));
  vi.useRealTimers();
});

const shield = () => screen.queryByTestId('touchShield');
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the touch shield', () => {
  test('is not drawn while no tap is held', () => {
    expect(shield()).toBeNull();
  });

  test.each([
    ['the back arrow', () => fireEvent.click(screen.getByTestId('backButton'))],
    ['a debounced control', () => fireEvent.click(screen.getAllByTestId('control').at(-1)!)],
  ])('covers everything for the quiet period after a tap on %s', async (_case, tap) => {
    await act(() => push(main, { name: 'view.shieldPage' }));
    tap();
    wait(FRAME_MS);

    // Kept by reference because the test id goes when the hold ends: the query then finds nothing,
    // though the element stays.
    const covering = shield()!;
    expect(covering).toBeVisible();
    // Drawn last, above the stacks, modals and overlays.
    expect(covering.parentElement!.lastElementChild).toBe(covering);
    // One frame has passed already, so this stops 1 ms short of the quiet period.
    wait(TOUCH_QUIET_MS - FRAME_MS - 1);
    expect(shield()).not.toBeNull();
    wait(1);
    expect(shield()).toBeNull();
    // The same layer stays, out of the drawing until the next hold.
    expect(covering).toBeInTheDocument();
    expect(covering).not.toBeVisible();
  });

  test('goes up after the tap, in the frame in which the press acts and before its action', () => {
    fireEvent.click(screen.getAllByTestId('control').at(-1)!);
    expect(shield()).toBeNull();
    wait(FRAME_MS);

    expect(shieldAtPress).toEqual([true]);
    expect(shield()).toBeVisible();
  });

  test('a tap on the shield starts the quiet period again', async () => {
    await act(() => push(main, { name: 'view.shieldPage' }));
    fireEvent.click(screen.getByTestId('backButton'));
    wait(200);
    fireEvent.mouseDown(shield()!);
    fireEvent.mouseUp(shield()!);
    // The first hold had already run for 200 ms, so without a new start it would end well before
    // this point.
    wait(TOUCH_QUIET_MS - 1);
    expect(shield()).not.toBeNull();
    wait(1);
    expect(shield()).toBeNull();
  });
});
