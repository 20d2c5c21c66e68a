/*
 * Checks the radio's drawing and its disabled state through the element with the radio role, whose
 * first child is the label and last child the ring.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { COLORS } from '../services/AppConstants';
import { Radio } from './Radio';

describe('Radio', () => {
  test('draws its label before a thin ring, and a thick dark-blue ring once chosen', () => {
    const { rerender } = render(
      <Radio>
        <Text>Visa 4242</Text>
      </Radio>,
    );
    const radio = screen.getByRole('radio');
    // Looked up again at each use, so the check after the second render reads the ring then on the
    // page.
    const ring = () => radio.lastElementChild;
    expect(radio.firstElementChild).toHaveTextContent('Visa 4242');
    expect(ring()).toHaveStyle({ width: '20px', height: '20px', borderWidth: '1px' });
    rerender(
      <Radio selected>
        <Text>Visa 4242</Text>
      </Radio>,
    );
    expect(ring()).toHaveStyle({ borderWidth: '4px', borderColor: COLORS.SECONDARY });
  });

  test('a chosen, disabled radio shows its mark and ignores taps', () => {
    const onSelect = vi.fn();
    render(
      <Radio selected disabled index={0} value="card_1" onSelect={onSelect}>
        <Text>Expirée</Text>
      </Radio>,
    );
    // The click lands on the label and would bubble up to the radio, so it is `disabled` that
    // stops the report; the checked mark depends on `selected` alone.
    fireEvent.click(screen.getByText('Expirée'));
    expect(screen.getByRole('radio')).toHaveAttribute('aria-checked', 'true');
    expect(onSelect).not.toHaveBeenCalled();
  });
});
