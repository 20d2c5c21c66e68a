/*
 * Presses the filter's reset button with plain props, without a store provider, and checks that
 * the tap reaches the `search` slice as one action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { recordingStore } from '../test/recordingStore';
import { ResetButton } from './ResetButton';

afterEach(() => {
  vi.useRealTimers();
});

test('the filter reset button only raises the reset flag of the search', () => {
  vi.useFakeTimers();
  const app = recordingStore();
  render(
    <ResetButton
      searchActions={app.sets.searchActions}
      translate={{ get: { 'filter.reset': 'Réinitialiser' } }}
    />,
  );
  fireEvent.click(screen.getByText('Réinitialiser'));
  act(() => vi.advanceTimersByTime(16));
  // Comparing the whole list proves that nothing else is dispatched, such as a change to the
  // filter choices themselves.
  expect(app.actions).toEqual([{ type: 'INIT_FILTERS', data: true }]);
  expect(app.state().search.resetFilter).toBe(true);
});
