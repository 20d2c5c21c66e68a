/*
 * Checks that swapping the shown place moves finished drawings in and out of the page without
 * rendering them again.
 */
import { render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { SwappedViews } from './swappedViews';

/**
 * Shared by both components and never emptied, so its length counts every render so far.
 */
const drawings: string[] = [];

/** A drawing that notes each time it is drawn and keeps a state of its own. */
function Day({ name }: { name: string }) {
  drawings.push(name);
  // The initializer runs only on mount, so the text keeps its first number unless the component is
  // mounted anew.
  const [since] = useState(() => `${name} since ${drawings.length}`);
  return <Text testID={name}>{since}</Text>;
}

/**
 * Created once, outside the test: React skips an element that is identical to the last one,
 * whereas elements built anew for each rerender would be drawn again.
 */
const places = [<Day key="a" name="monday" />, <Day key="b" name="tuesday" />];

describe('swapped views', () => {
  it('draws every place but puts only the shown one in the page, and moves it there as drawn', () => {
    const { rerender } = render(<SwappedViews places={places} shown={0} />);
    expect(screen.getByTestId('monday')).toHaveTextContent('monday since 1');
    expect(screen.queryByTestId('tuesday')).toBeNull();
    expect(drawings).toEqual(['monday', 'tuesday']);

    rerender(<SwappedViews places={places} shown={1} />);

    expect(screen.queryByTestId('monday')).toBeNull();
    // The 2 dates from the first render, when tuesday was drawn outside the page.
    expect(screen.getByTestId('tuesday')).toHaveTextContent('tuesday since 2');
    rerender(<SwappedViews places={places} shown={0} />);
    expect(screen.getByTestId('monday')).toHaveTextContent('monday since 1');
    expect(drawings).toEqual(['monday', 'tuesday']);
  });
});
