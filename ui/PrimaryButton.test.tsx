/*
 * Checks the button's label, its colours and the conditions under which a tap reaches the handler.
 * Fake timers control the debounce window, and the tap helper moves them on by one frame after
 * each click. The label and the press target sit inside an outer box that carries the background,
 * so colour checks look at the parent. Mock calls are cleared before each test because the
 * animation player's mock is shared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import lottie from 'lottie-web/build/player/lottie_light';
import { Keyboard } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { COLORS } from '../services/AppConstants';
import { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';

const FRAME_MS = 16;

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The given props are spread last, so even `text: undefined` replaces 'payer' and lets the
 * component's own empty default apply.
 */
function drawButton(props: PrimaryButtonProps) {
  return <PrimaryButton testID="button" text="payer" {...props} />;
}

function tap() {
  fireEvent.click(screen.getByTestId('button'));
  act(() => vi.advanceTimersByTime(FRAME_MS));
}

const buttonBox = () => screen.getByTestId('button').parentElement;

describe('PrimaryButton', () => {
  // Capitals can be longer than the source: 'ß' becomes 'SS', and the single character 'ﬁ' becomes
  // 'FI'. The 'illico' row pins a plain 'I', where Turkish case rules would give a dotted one.
  test.each([
    { text: 'réserver à Orléans', label: 'RÉSERVER À ORLÉANS' },
    { text: 'œuvre ça', label: 'ŒUVRE ÇA' },
    { text: 'straße', label: 'STRASSE' },
    { text: 'ﬁnir', label: 'FINIR' },
    { text: 'illico', label: 'ILLICO' },
  ])('shows "$text" as "$label"', ({ text, label }) => {
    render(drawButton({ text }));
    expect(screen.getByTestId('button').textContent).toBe(label);
  });

  test('screen readers name the button by its text as written, not in capitals', () => {
    render(drawButton({ text: 'Voir les salons' }));
    expect(screen.getByRole('button', { name: 'Voir les salons' })).toBe(
      screen.getByTestId('button'),
    );
  });

  test('a missing text gives an empty label', () => {
    render(drawButton({ text: undefined }));
    expect(screen.getByTestId('button').textContent).toBe('');
  });

  test('takes presses on the primary colour, whatever the container style says', () => {
    const onPress = vi.fn();
    render(drawButton({ onPress, containerStyle: { backgroundColor: 'red', marginTop: 5 } }));
    // The state's background is laid after the container style, so red loses while the margin,
    // which the state does not set, gets through.
    expect(buttonBox()).toHaveStyle({ backgroundColor: COLORS.PRIMARY, marginTop: '5px' });
    tap();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('while loading it shows the loader on grey and ignores taps, keyboard included', async () => {
    const dismiss = vi.spyOn(Keyboard, 'dismiss');
    const onPress = vi.fn();
    // `disabled: false` is passed on purpose: loading alone must make the button inactive.
    render(drawButton({ onPress, isLoading: true, disabled: false }));
    expect(screen.queryByText('PAYER')).toBeNull();
    // `vi.waitFor` advances the fake clock itself between attempts, so this wait can end without
    // real timers.
    await vi.waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalledTimes(1));
    expect(buttonBox()).toHaveStyle({ backgroundColor: COLORS.GREY });
    tap();
    expect(onPress).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });

  test('disabled it shows its label on grey; taps meanwhile leave the debounce window alone', () => {
    const onPress = vi.fn();
    const { rerender } = render(drawButton({ onPress }));
    tap();
    rerender(drawButton({ onPress, disabled: true }));
    expect(screen.getByText('PAYER')).toBeInTheDocument();
    expect(buttonBox()).toHaveStyle({ backgroundColor: COLORS.GREY });
    act(() => vi.advanceTimersByTime(160));
    tap();
    rerender(drawButton({ onPress }));
    act(() => vi.advanceTimersByTime(160));
    // This click comes 352 ms after the first (16 + 160 + 16 + 160) but only 176 ms after the
    // ignored one. Had the disabled tap restarted the window, this press could still fall inside
    // it.
    tap();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('a press uses the handler of the latest drawing', () => {
    const pay = vi.fn();
    const { rerender } = render(drawButton({ onPress: () => pay(0) }));
    rerender(drawButton({ onPress: () => pay(42) }));
    tap();
    expect(pay).toHaveBeenCalledWith(42);
  });
});
