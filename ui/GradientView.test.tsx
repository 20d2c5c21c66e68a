/*
 * Renders gradient boxes and reads the drawn SVG back as plain data, so each expectation compares
 * corners and colour stops rather than markup. One helper does the reading for both tests. It
 * starts from the rectangle's fill, so a gradient that is defined but not used by its own box does
 * not count.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, test } from 'vitest';
import { GradientView } from './GradientView';

/**
 * Takes the id out of a fill such as `url(#abc)`, then compares ids as plain strings, because a
 * generated id may hold characters that a CSS selector would need escaped.
 */
function gradientOf(box: Element) {
  const rect = box.querySelector('rect');
  const id = rect?.getAttribute('fill')?.match(/^url\(#(.+)\)$/)?.[1];
  const gradient = [...box.querySelectorAll('linearGradient')].find((node) => node.id === id);
  if (!gradient) throw new Error('no gradient fills the box');
  const attribute = (name: string) => gradient.getAttribute(name);
  return {
    from: [attribute('x1'), attribute('y1')],
    to: [attribute('x2'), attribute('y2')],
    stops: [...gradient.querySelectorAll('stop')].map((stop) => [
      Number(stop.getAttribute('offset')),
      stop.getAttribute('stop-color'),
    ]),
  };
}

describe('GradientView', () => {
  test('without props it fills the box from #F87C56 on the left to #FF8C6F on the right', () => {
    render(
      <GradientView>
        <Text>Toutes les promos</Text>
      </GradientView>,
    );
    const box = screen.getByText('Toutes les promos').parentElement!;
    expect(gradientOf(box)).toEqual({
      from: ['0%', '0%'],
      to: ['100%', '0%'],
      stops: [
        [0, '#F87C56'],
        [1, '#FF8C6F'],
      ],
    });
  });

  test('draws the given colours between the given corners, each box with its own gradient', () => {
    const { container } = render(
      <>
        <GradientView colors={['#3CD0B6', '#10AF8F']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} />
        <GradientView colors={['#000000', '#777777', '#FFFFFF']} />
      </>,
    );
    const [giftCard, threeColours] = [...container.children];
    expect(gradientOf(giftCard!)).toMatchObject({
      from: ['0%', '0%'],
      to: ['100%', '100%'],
      stops: [
        [0, '#3CD0B6'],
        [1, '#10AF8F'],
      ],
    });
    // Three colours divide each index by 2, giving 0/2, 1/2 and 2/2.
    expect(gradientOf(threeColours!).stops.map(([offset]) => offset)).toEqual([0, 0.5, 1]);
  });
});
