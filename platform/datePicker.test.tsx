/*
 * Covers the date picker from its two text conversions up to the rendered field. The conversions
 * are checked alone first, since the opened picker relies on them to fill the browser input and to
 * turn the confirmed draft back into the app's format. The rendered tests then open the field,
 * edit the input and confirm or cancel, watching the callbacks that drawPicker returns.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DatePicker, fromInputDate, toInputDate } from './datePicker';

/**
 * The callbacks are bare mocks, so nothing feeds a confirmed date back into `date`: the field goes
 * on showing what it was drawn with.
 */
function drawPicker(date?: string) {
  const onDateChange = vi.fn();
  const onOpen = vi.fn();
  const onClose = vi.fn();
  render(
    <DatePicker
      date={date}
      placeholder="Date de naissance"
      minDate="01/01/1900"
      maxDate="26/12/2025"
      confirmText="Valider"
      cancelText="Annuler"
      onDateChange={onDateChange}
      onOpen={onOpen}
      onClose={onClose}
    />,
  );
  return { onDateChange, onOpen, onClose };
}

describe('the date picker', () => {
  // The second row is already in the browser's order, which the slash pattern does not match, so
  // it counts as unreadable.
  it.each([
    ['12/05/1990', '1990-05-12'],
    ['1990-05-12', ''],
    [undefined, ''],
  ])('writes %s for the browser input as "%s"', (date, value) => {
    expect(toInputDate(date)).toBe(value);
  });

  it.each([
    ['1990-05-12', '12/05/1990'],
    ['', ''],
  ])('reads the browser input %s as "%s"', (value, date) => {
    expect(fromInputDate(value)).toBe(date);
  });

  it('shows the placeholder, then answers the confirmed date', () => {
    const { onDateChange, onOpen, onClose } = drawPicker();
    expect(screen.getByTestId('datePicker')).toHaveTextContent('Date de naissance');
    fireEvent.click(screen.getByTestId('datePicker'));
    expect(onOpen).toHaveBeenCalled();
    const input = screen.getByTestId('datePicker.input');
    // Without a date the draft starts at the latest one allowed, here 26/12/2025.
    expect(input).toHaveValue('2025-12-26');
    expect(input).toHaveAttribute('min', '1900-01-01');
    fireEvent.change(input, { target: { value: '1990-05-12' } });
    fireEvent.click(screen.getByTestId('datePicker.confirm'));
    expect(onDateChange).toHaveBeenCalledWith('12/05/1990');
    expect(onClose).toHaveBeenCalled();
    expect(screen.queryByTestId('datePicker.input')).toBeNull();
  });

  it('changes nothing when cancelled or confirmed empty', () => {
    const { onDateChange } = drawPicker('18/04/1991');
    fireEvent.click(screen.getByTestId('datePicker'));
    expect(screen.getByTestId('datePicker.input')).toHaveValue('1991-04-18');
    // This edit lives only in the draft. Cancelling closes the panel, and reopening fills the
    // draft again from `date`.
    fireEvent.change(screen.getByTestId('datePicker.input'), { target: { value: '1990-05-12' } });
    fireEvent.click(screen.getByTestId('datePicker.cancel'));
    fireEvent.click(screen.getByTestId('datePicker'));
    // An emptied input converts to an empty text, so confirming closes the picker without calling
    // onDateChange.
    fireEvent.change(screen.getByTestId('datePicker.input'), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('datePicker.confirm'));
    expect(onDateChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('datePicker')).toHaveTextContent('18/04/1991');
  });
});
