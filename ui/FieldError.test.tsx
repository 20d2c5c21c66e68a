/*
 * Renders the error line into a DOM and checks computed styles, since an empty error still leaves
 * its box in the tree.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { COLORS } from '../services/AppConstants';
import { FieldError } from './FieldError';

describe('FieldError', () => {
  test.each([undefined, ''])('takes no space while the error is %j', (err) => {
    const { container } = render(<FieldError err={err} />);
    expect(container.firstElementChild).toHaveStyle({ display: 'none' });
  });

  test('shows its error in the secondary colour, with the given style laid last', () => {
    render(<FieldError err="Ce champ est obligatoire" style={{ marginHorizontal: 0 }} />);
    const line = screen.getByText('Ce champ est obligatoire');
    expect(line).toBeVisible();
    expect(line).toHaveStyle({ color: COLORS.SECONDARY, fontSize: '14px' });
    // The margin sits on the outer box, so the caller's 0 must come after the default 25 to win.
    expect(line.parentElement).toHaveStyle({ marginLeft: '0px', marginRight: '0px' });
  });
});
