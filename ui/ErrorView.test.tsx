/*
 * Checks what the error panel draws for empty, known and unknown errors, and how its two controls
 * behave. Details stay hidden until see-more is pressed, and they show a text chosen for the
 * customer, not the error's own message. Both controls are debounced touchables, so the tests run
 * on fake timers and go through `press`, which moves the clock after the click.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppError } from '../services/AppError';
import { ErrorView } from './ErrorView';
import { ERROR_TEXTS } from './errorText';

const translate = {
  get: {
    'global.error.occurred': 'Une erreur est survenue',
    'global.seeMore': 'Voir plus',
    'global.retry': 'Réessayer',
  },
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Presses through the debounced touchable: it acts one frame later and drops quick repeats. */
function press(text: string) {
  fireEvent.click(screen.getByText(text));
  // The 400 ms cover the frame, at most 16 ms away, and outlast the 300 ms quiet period, so
  // consecutive calls of `press` each reach their handler.
  act(() => vi.advanceTimersByTime(400));
}

describe('ErrorView', () => {
  // The panel tests for these four values, not for falsiness: an error of 0 would still be drawn.
  test.each([undefined, null, '', false])('draws nothing for the error %j', (error) => {
    const { container } = render(<ErrorView error={error} translate={translate} />);
    expect(container).toBeEmptyDOMElement();
  });

  // The message given to each error differs from the expected details, which follow its kind.
  test.each([
    { error: new AppError('network', 'Failed to fetch'), details: ERROR_TEXTS.network },
    { error: new AppError('timeout', 'no answer in 10 s'), details: ERROR_TEXTS.timeout },
    { error: new AppError('malformed', 'no JSON'), details: ERROR_TEXTS.malformed },
  ])('reveals $details only once see-more is pressed', ({ error, details }) => {
    render(<ErrorView error={error} translate={translate} />);
    expect(screen.getByText('Une erreur est survenue')).toBeInTheDocument();
    expect(screen.queryByText(details)).toBeNull();
    press('Voir plus');
    expect(screen.getByText(details)).toBeInTheDocument();
  });

  test.each([
    { error: new TypeError('Network request failed'), hidden: 'Network request failed' },
    { error: 'GraphQL error: Resource not found', hidden: 'Resource not found' },
    { error: 404, hidden: '404' },
  ])('never reveals the words of $error, only the general text', ({ error, hidden }) => {
    render(<ErrorView error={error} translate={translate} />);
    press('Voir plus');
    // The general text appears twice: once as the panel's fixed message and once as the details,
    // which fall back to it for these errors.
    expect(screen.getAllByText('Une erreur est survenue')).toHaveLength(2);
    // Inexact matching also catches the hidden words inside a longer text.
    expect(screen.queryByText(hidden, { exact: false })).toBeNull();
  });

  test('the details stay shown for later presses and a new error, not for a new panel', () => {
    const first = new AppError('network', 'Failed to fetch');
    const second = new AppError('timeout', 'no answer');
    const { rerender, unmount } = render(<ErrorView error={first} translate={translate} />);
    press('Voir plus');
    // See-more sets the details to shown rather than toggling them, so a second press must not
    // hide them.
    press('Voir plus');
    expect(screen.getByText(ERROR_TEXTS.network)).toBeInTheDocument();
    // The revealed state belongs to the mounted panel, not to the error: a redraw keeps it with
    // the new error's text, while unmounting discards it.
    rerender(<ErrorView error={second} translate={translate} />);
    expect(screen.getByText(ERROR_TEXTS.timeout)).toBeInTheDocument();
    unmount();
    render(<ErrorView error={second} translate={translate} />);
    expect(screen.queryByText(ERROR_TEXTS.timeout)).toBeNull();
  });

  test('offers a retry only when given one, and runs it without arguments', () => {
    const { rerender } = render(<ErrorView error="down" translate={translate} />);
    expect(screen.queryByText('Réessayer')).toBeNull();
    const retry = vi.fn();
    rerender(<ErrorView error="down" retryFunction={retry} translate={translate} />);
    press('Réessayer');
    expect(retry).toHaveBeenCalledTimes(1);
    // With no expected arguments this passes only for an empty call, so a press event handed to
    // the retry would fail it.
    expect(retry).toHaveBeenCalledWith();
  });
});
