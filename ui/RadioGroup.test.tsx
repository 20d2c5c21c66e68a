/*
 * Draws a `RadioGroup` in a DOM and checks which radios are marked and what a press reports. The
 * group keeps no choice of its own: the mark follows `selectedIndex`, so a test moves it by
 * drawing again with another index. `drawLengths` builds the usual three radios, and `checked`
 * reads their marks back in drawn order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { Radio } from './Radio';
import { RadioGroup } from './RadioGroup';

const price = { price: 35, duration: '30/15' };

/**
 * Leaving out `selectedIndex` passes undefined on, so the group falls back to its own default of
 * 0.
 */
function drawLengths(selectedIndex?: number, onSelect = vi.fn()) {
  return (
    <RadioGroup selectedIndex={selectedIndex} onSelect={onSelect}>
      <Radio value="short" price={price} duration={45}>
        <Text>Courts</Text>
      </Radio>
      <Radio value="middle">
        <Text>Mi-longs</Text>
      </Radio>
      <Radio value="long">
        <Text>Longs</Text>
      </Radio>
    </RadioGroup>
  );
}

/**
 * Reads the page at the moment of the call, so call it again after each press or redraw. Its
 * entries count drawn radios only, not the group's child positions.
 */
const checked = () =>
  screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked') === 'true');

describe('RadioGroup', () => {
  test('marks the first radio when no index is given', () => {
    render(drawLengths());
    expect(checked()).toEqual([true, false, false]);
  });

  test('a press only reports; the mark moves when the caller gives another index', () => {
    const onSelect = vi.fn();
    const { rerender } = render(drawLengths(2, onSelect));
    expect(checked()).toEqual([false, false, true]);
    fireEvent.click(screen.getByText('Courts'));
    expect(onSelect).toHaveBeenCalledWith(0, 'short', price, 45);
    expect(checked()).toEqual([false, false, true]);
    rerender(drawLengths(0, onSelect));
    expect(checked()).toEqual([true, false, false]);
  });

  test('the chosen radio still reports a press', () => {
    const onSelect = vi.fn();
    render(drawLengths(1, onSelect));
    fireEvent.click(screen.getByText('Mi-longs'));
    expect(onSelect).toHaveBeenCalledWith(1, 'middle', undefined, undefined);
  });

  test('an index that matches no radio marks none', () => {
    // Only undefined takes the default of 0; -1 is compared as it stands, and positions start at
    // 0.
    render(drawLengths(-1));
    expect(checked()).toEqual([false, false, false]);
  });

  test('counts every child for the positions but draws only the radios', () => {
    const onSelect = vi.fn();
    const { rerender } = render(
      <RadioGroup selectedIndex={0} onSelect={onSelect}>
        <Text>Méthode de paiement</Text>
        {null}
        <Radio value="ONLINE">
          <Text>Carte</Text>
        </Radio>
        <Radio value="IN_SALON">
          <Text>Au salon</Text>
        </Radio>
      </RadioGroup>,
    );
    expect(screen.queryByText('Méthode de paiement')).toBeNull();
    // The text is child 0, the null child 1, and the radios are 2 and 3, so index 0 falls on a
    // child that is not drawn and no radio is marked.
    expect(checked()).toEqual([false, false]);
    fireEvent.click(screen.getByText('Au salon'));
    expect(onSelect).toHaveBeenCalledWith(3, 'IN_SALON', undefined, undefined);
    rerender(
      <RadioGroup selectedIndex={2} onSelect={onSelect}>
        <Text>Méthode de paiement</Text>
        {null}
        <Radio value="ONLINE">
          <Text>Carte</Text>
        </Radio>
      </RadioGroup>,
    );
    // Index 2 is the third child but the first radio drawn, hence a single true.
    expect(checked()).toEqual([true]);
  });

  test('a group without a handler takes presses and does nothing; no children, empty column', () => {
    const { container, rerender } = render(
      <RadioGroup>
        <Radio value="a">
          <Text>A</Text>
        </Radio>
      </RadioGroup>,
    );
    fireEvent.click(screen.getByText('A'));
    // Without children the column itself is still drawn, so the container's first element exists
    // and is empty.
    rerender(<RadioGroup />);
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });
});
