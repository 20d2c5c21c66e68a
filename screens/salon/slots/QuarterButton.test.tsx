/*
 * Checks a start-time button's badge, colours and disabled state by drawing a section that holds
 * one cell. The section is part of what is tested, since it turns the slot and the promo flag into
 * the discount the button receives. Each case builds its cell, draws it, then reads the button or
 * the badge from the screen.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { QuarterCell } from '../../../services/SlotGrid';
import { localTime } from '../../../test/localTime';
import { cellPlace } from './QuarterButton';
import { QuarterSection } from './QuarterSection';

function cell(discount: number | undefined): QuarterCell {
  // Undefined means no slot at all, unlike 0, which is an offered start without discount.
  if (discount === undefined) return { time: '10:15', slot: undefined };
  const start = localTime('2027-03-11 10:00');
  return {
    time: '10:15',
    slot: {
      range: { start, end: new Date(start.getTime() + 3_600_000) },
      discount,
      hairdresserId: 1,
      hairdresser: { id: 1, firstName: 'Léa', status: 'ENABLED' },
      possibilities: 3,
    },
  };
}

function draw(discount: number | undefined, isSelected: boolean, allowPromo = true) {
  render(
    <QuarterSection
      title="Matin"
      section="morning"
      slots={[cell(discount)]}
      allowPromo={allowPromo}
      timeSelected={isSelected ? '10:15' : ''}
      noAvailabilities="Aucune disponibilité le matin"
      place={cellPlace(390)}
      choose={() => undefined}
    />,
  );
  const button = screen.getByTestId('quarter.morning.10:15');
  // Null when there is no badge, where a getBy query would throw. A badge reading "-0%" would
  // match too, so the cases without a badge would catch it.
  const badge = screen.queryByText(/^-\d+%$/);
  return { button, badge };
}

describe('a start-time button', () => {
  it.each([
    ['-50% chosen', 50, true, 'rgb(239, 51, 64)'],
    ['-50% not chosen', 50, false, 'rgb(239, 83, 64)'],
    ['-30% chosen', 30, true, 'rgb(162, 99, 211)'],
    ['-10% not chosen', 10, false, 'rgb(0, 153, 255)'],
  ])('%s wears its level’s colour', (_, discount, isSelected, colour) => {
    const { badge } = draw(discount, isSelected);
    expect(badge).toHaveTextContent(`-${discount}%`);
    expect(getComputedStyle(badge!).backgroundColor).toBe(colour);
  });

  // Both reach the button as a discount of 0: the first as it is, the second because the section
  // replaces 40 by 0.
  it.each([
    ['a start without discount', 0, true],
    ['a package that allows no discount', 40, false],
  ])('%s carries no badge', (_, discount, allowPromo) => {
    expect(draw(discount, false, allowPromo).badge).toBeNull();
  });

  it('without a slot cannot be pressed', () => {
    expect(draw(undefined, false).button).toHaveAttribute('aria-disabled', 'true');
  });
});
