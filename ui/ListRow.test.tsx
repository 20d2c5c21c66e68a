/*
 * Checks the order of a row's parts, its optional second line and its guard against quick repeated
 * taps. The clock is faked for each test, so the quiet period passes only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ListRow } from './ListRow';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves the clock by 16 ms after the click, inside `act`, so that timers due by then and the
 * updates they cause are done before the next check.
 */
const tap = () => {
  fireEvent.click(screen.getByTestId('row'));
  act(() => vi.advanceTimersByTime(16));
};

describe('ListRow', () => {
  test('draws what comes before, the title, its second line and what comes after, in order', () => {
    render(
      <ListRow
        testID="row"
        onPress={vi.fn()}
        leading={<Text>avant</Text>}
        title="Lyon, France"
        subtitle="Lyon"
        trailing={<Text>après</Text>}
      />,
    );
    expect(screen.getByTestId('row')).toHaveTextContent(/^avantLyon, FranceLyonaprès$/);
  });

  test.each([
    ['absent', undefined],
    ['empty', ''],
  ])('a second line %s draws nothing under the title', (_case, subtitle) => {
    render(<ListRow testID="row" onPress={vi.fn()} title="Coupe femme" subtitle={subtitle} />);
    const row = screen.getByTestId('row');
    expect(row).toHaveTextContent(/^Coupe femme$/);
    // React Native Web puts a `dir` attribute on a text element, so one match proves that no empty
    // second line was left behind, which the text content alone could not show.
    expect(row.querySelectorAll('[dir]')).toHaveLength(1);
  });

  test('a tap runs the handler once; a second tap within the quiet period does not', () => {
    const onPress = vi.fn();
    render(<ListRow testID="row" role="button" onPress={onPress} title="Paris" />);
    expect(screen.getByRole('button')).toBe(screen.getByTestId('row'));
    tap();
    tap();
    expect(onPress).toHaveBeenCalledOnce();
    // The second click comes 16 ms after the first, the third 432 ms after it (16 + 16 + 400).
    act(() => vi.advanceTimersByTime(400));
    tap();
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
