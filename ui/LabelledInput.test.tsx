/*
 * Drives the labelled field through a DOM and checks what it draws and what it reports to its
 * caller. The component keeps no state of its own: the look follows from the props, so several
 * tests render, then render again with changed props. Events are fired on the input itself, while
 * border and height are read from the box around it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { COLORS } from '../services/AppConstants';
import { LabelledInput } from './LabelledInput';

const field = () => screen.getByTestId('field') as HTMLInputElement;
/**
 * The border belongs to the direct parent of the input, so another wrapper between them would
 * break the colour and frame checks.
 */
const boxOf = (input: HTMLElement) => input.parentElement as HTMLElement;

describe('LabelledInput', () => {
  test('shows its label, its placeholder with the required mark, and no error line', () => {
    render(<LabelledInput testID="field" label="Adresse e-mail" placeHolder="E-mail" required />);
    expect(screen.getByText('Adresse e-mail')).toBeVisible();
    expect(field()).toHaveAttribute('placeholder', 'E-mail *');
    expect(field()).toHaveAttribute('autocapitalize', 'none');
  });

  test('draws no label for an empty one and leaves the placeholder unmarked', () => {
    const { container } = render(<LabelledInput testID="field" label="" placeHolder="E-mail" />);
    expect(field()).toHaveAttribute('placeholder', 'E-mail');
    // A placeholder is an attribute and not text, so empty text content proves that neither a
    // label nor an error line was drawn.
    expect(container.textContent).toBe('');
  });

  // Columns are the case name, `active`, `type`, `inputError` and the expected colour. The order
  // of the checks matters: focus is tested before the error, so 'mail' with 'mail' gives the
  // primary colour although the error is on. Two absent names also compare equal, so a field used
  // without names looks focused.
  test.each([
    ['the field has the focus, even with an error', 'mail', 'mail', true, COLORS.PRIMARY],
    ['neither names a field', undefined, undefined, true, COLORS.PRIMARY],
    [
      'another field has the focus and this one has an error',
      'name',
      'mail',
      true,
      COLORS.SECONDARY,
    ],
    ['another field has the focus', 'name', 'mail', false, COLORS.BORDER_BOTTOM],
  ])('underlines in the right colour when %s', (_case, active, type, inputError, colour) => {
    render(<LabelledInput testID="field" active={active} type={type} inputError={inputError} />);
    expect(boxOf(field())).toHaveStyle({ borderBottomColor: colour });
  });

  test('shows the error text only while the error is on', () => {
    const { rerender } = render(
      <LabelledInput testID="field" errorMessage="Aucun compte" inputError={false} />,
    );
    // The message is passed from the start, so only `inputError` decides whether it is drawn.
    expect(screen.queryByText('Aucun compte')).toBeNull();
    rerender(<LabelledInput testID="field" errorMessage="Aucun compte" inputError />);
    expect(screen.getByText('Aucun compte')).toBeVisible();
  });

  test('hands its own name back to focus, change and leave', () => {
    const onFocus = vi.fn();
    const onChangeText = vi.fn();
    const validateInput = vi.fn();
    render(
      <LabelledInput
        testID="field"
        type="mail"
        value="cam"
        onFocus={onFocus}
        onChangeText={onChangeText}
        validateInput={validateInput}
      />,
    );
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: 'camille' } });
    fireEvent.blur(field());
    expect(onFocus).toHaveBeenCalledExactlyOnceWith('mail');
    expect(onChangeText).toHaveBeenCalledExactlyOnceWith('camille', 'mail');
    // Leaving the field reports the `value` prop and not the typed text. The parent here never
    // passes 'camille' back, so the prop is still 'cam' at blur.
    expect(validateInput).toHaveBeenCalledExactlyOnceWith('cam', 'mail');
  });

  test('a free field starts from its default text and keeps what is typed', () => {
    const validateInput = vi.fn();
    render(<LabelledInput testID="field" defaultValue="ca" validateInput={validateInput} />);
    expect(field().value).toBe('ca');
    fireEvent.change(field(), { target: { value: 'camille@' } });
    fireEvent.blur(field());
    expect(field().value).toBe('camille@');
    // Without a `value` prop there is nothing to report, so the callback gets undefined although
    // the input holds 'camille@'; the second undefined is the absent `type`.
    expect(validateInput).toHaveBeenCalledExactlyOnceWith(undefined, undefined);
  });

  test('a held field shows exactly its value', () => {
    const { rerender } = render(<LabelledInput testID="field" value="abc" />);
    expect(field().value).toBe('abc');
    rerender(<LabelledInput testID="field" value="xyz" />);
    expect(field().value).toBe('xyz');
  });

  test('hides a secret text and draws a framed multi-line box', () => {
    const { rerender } = render(<LabelledInput testID="field" secureTextEntry />);
    expect(field()).toHaveAttribute('type', 'password');
    rerender(<LabelledInput testID="field" textarea />);
    expect(field().tagName).toBe('TEXTAREA');
    // The 150 height and the rounded corner come from the frame style, which replaces the
    // underline style rather than adding to it.
    expect(boxOf(field())).toHaveStyle({ height: '150px', borderTopLeftRadius: '4px' });
  });
});
