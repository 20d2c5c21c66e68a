/*
 * Renders the host, raises alerts through the same systemAlert.alert call the app has, and answers
 * them by clicking. The pending alerts live outside the component, so they outlast a test's
 * render, and each test has to end with none left open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { systemAlert } from './systemAlert';
import { SystemAlertHost } from './SystemAlertHost';

function show(...args: Parameters<typeof systemAlert.alert>) {
  // The alert changes state outside React's own events; act lets the host redraw before the next
  // query runs.
  act(() => systemAlert.alert(...args));
}

describe('SystemAlertHost', () => {
  it('draws the dialog, and a press closes it and runs that button only', () => {
    render(<SystemAlertHost />);
    const settings = vi.fn();
    const refuse = vi.fn();
    show('Notifications', 'Autorisez-les dans les réglages.', [
      { text: 'Réglages', onPress: settings },
      { text: 'Refuser', style: 'cancel', onPress: refuse },
    ]);

    expect(screen.getByRole('alertdialog', { name: 'Notifications' })).toHaveTextContent(
      'Autorisez-les dans les réglages.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Réglages' }));

    expect(settings).toHaveBeenCalledTimes(1);
    expect(refuse).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows dialogs one at a time, in the order they were asked for', () => {
    render(<SystemAlertHost />);
    show('Première');
    show('Seconde');

    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    // An alert raised without buttons gets a single OK button, which is what these clicks rely on.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: 'Seconde' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    [false, 'stays open'],
    [true, 'closes'],
  ])('with cancelable %s, a tap outside the dialog %s', (cancelable) => {
    const { container } = render(<SystemAlertHost />);
    const onPress = vi.fn();
    show('Question', undefined, [{ text: 'Oui', onPress }], { cancelable });

    // The layer that takes outside taps has no role or name to query, so it is found as the
    // sibling drawn just before the dialog.
    const backdrop = screen.getByRole('alertdialog').previousElementSibling;
    fireEvent.click(backdrop ?? container);

    expect(screen.queryByRole('alertdialog') === null).toBe(cancelable);
    expect(onPress).not.toHaveBeenCalled();
    // Left unanswered, this alert would still be first in line, and the next case would find it
    // instead of its own.
    if (!cancelable) fireEvent.click(screen.getByRole('button', { name: 'Oui' }));
  });
});
