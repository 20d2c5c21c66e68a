import { act, render, screen } from '@testing-library/react';
import { type ComponentProps, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QuarterCell } from '../../../services/SlotGrid';
import type { HairdresserRecord, Slot } from '../../../services/records';
import type { DaySlot, SlotsByDay } from '../../../services/SlotRules';
import { localTime } from '../../../test/localTime';
import { tap } from '../../../test/screenKit';
import { DayStrip } from './DayStrip';
import { QuarterGrid } from './QuarterGrid';
import { SlotArea } from './SlotArea';
import type { SlotReads } from './useSlotDays';

/** The controls drawn since the last reset, by test id: what a change made React draw again. */
const drawn: string[] = [];

vi.mock('../../../ui/DebouncedTouchable', async (original) => {
  const { DebouncedTouchable: Touchable } =
    await original<typeof import('../../../ui/DebouncedTouchable')>();
  return {
    DebouncedTouchable: (props: ComponentProps<typeof Touchable>) => {
      drawn.push(String(props.testID));
      return <Touchable {...props} />;
    },
  };
});

const LEA = { id: 1011, firstName: 'Léa', status: 'ENABLED' };

const daySlot = (start: string, end: string, discount: number): DaySlot => ({
  range: { start: localTime(start), end: localTime(end) },
  discount,
  hairdresserId: LEA.id,
  hairdresser: LEA,
});

/**
 * Two days of the same hours: the 11th offers 09:00 to 09:30 at -20 %, the 12th 09:15 and 09:30
 * at -20 % and 14:00 without discount.
 */
const DAYS: SlotsByDay = new Map([
  ['2027-03-11', [daySlot('2027-03-11 09:00', '2027-03-11 10:00', 20)]],
  [
    '2027-03-12',
    [
      daySlot('2027-03-12 09:15', '2027-03-12 10:00', 20),
      daySlot('2027-03-12 14:00', '2027-03-12 14:30', 0),
    ],
  ],
]);
const PROMO = { allowPromo: true };
const TEXTS = { get: {} };

function Grid({ choose }: { choose: (cell: QuarterCell) => void }) {
  const [day, setDay] = useState('2027-03-11');
  return (
    <>
      <DayStrip setDay={setDay} slotsFiltered={DAYS} performance={PROMO} day={day} />
      <QuarterGrid
        slots={DAYS.get(day)}
        performance={PROMO}
        translate={TEXTS}
        timeSelected=""
        variantDuration={30}
        setQuarterSelected={choose}
      />
    </>
  );
}

beforeEach(() => {
  vi.useFakeTimers({ now: localTime('2027-03-10 08:00') });
  drawn.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('a change of day in the slot grid', () => {
  it('draws again the two day cells whose highlight moved and the start cells that differ', () => {
    render(<Grid choose={() => undefined} />);
    expect(drawn).toContain('dayCell.2027-03-13');
    drawn.length = 0;

    tap('dayCell.2027-03-12');

    expect(screen.getByTestId('dayCell.2027-03-12')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('dayCell.2027-03-11')).toHaveAttribute('aria-selected', 'false');
    // 09:00 is no longer offered and the afternoon row is new; 09:15 to 09:45 look the same.
    expect([...drawn].sort()).toEqual([
      'dayCell.2027-03-11',
      'dayCell.2027-03-12',
      'quarter.afternoon.14:00',
      'quarter.afternoon.14:15',
      'quarter.afternoon.14:30',
      'quarter.afternoon.14:45',
      'quarter.morning.09:00',
    ]);
  });

  it('chooses a start of the day shown, though its cell was drawn for the day before', () => {
    const choose = vi.fn();
    render(<Grid choose={choose} />);
    tap('dayCell.2027-03-12');
    act(() => vi.advanceTimersByTime(1000));

    tap('quarter.morning.09:15');

    expect(choose).toHaveBeenCalledTimes(1);
    const [cell] = choose.mock.calls[0] as [QuarterCell];
    expect(cell.time).toBe('09:15');
    expect(cell.slot?.range.start).toEqual(localTime('2027-03-12 09:15'));
  });
});

const slot = (start: string, end: string, discount: number): Slot => ({
  range: { start: localTime(start).toISOString(), end: localTime(end).toISOString() },
  discount,
});

/** Léa's record as the salon visit holds it, with the same slots as `DAYS`. */
const LEA_RECORD: HairdresserRecord = {
  ...LEA,
  slots: [
    slot('2027-03-11 09:00', '2027-03-11 10:00', 20),
    slot('2027-03-12 09:15', '2027-03-12 10:00', 20),
    slot('2027-03-12 14:00', '2027-03-12 14:30', 0),
  ],
};
const held = () => Promise.resolve(new Map([[LEA.id, [LEA_RECORD]]]));
const READS: SlotReads = {
  hairdressers: held,
  freshHairdressers: held,
  hairdressersNow: () => new Map([[LEA.id, [LEA_RECORD]]]),
};

describe('the days beside the shown one', () => {
  it('are drawn ahead out of the page, so that a tap on one draws none of its start cells', () => {
    render(
      <SlotArea
        hairdresserSelected={undefined}
        hairdressers={[{ id: LEA.id }]}
        variantDuration={30}
        performance={PROMO}
        translate={TEXTS}
        promos={[0, 10, 20, 30]}
        refreshSlots
        clearRefreshSlots={() => undefined}
        timeSelected=""
        searchDate="2027-03-11"
        setQuarterSelected={() => undefined}
        reads={READS}
      />,
    );
    // The idle moments in which the 12th is drawn ahead.
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getAllByTestId('quarterGrid')).toHaveLength(1);
    expect(screen.queryByTestId('quarter.afternoon.14:00')).toBeNull();
    drawn.length = 0;

    tap('dayCell.2027-03-12');

    expect(screen.getByTestId('dayCell.2027-03-12')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByTestId('quarterGrid')).toHaveLength(1);
    expect(screen.getByTestId('quarter.afternoon.14:00')).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect(screen.getByTestId('quarter.morning.09:00')).toHaveAttribute('aria-disabled', 'true');
    expect([...drawn].sort()).toEqual(['dayCell.2027-03-11', 'dayCell.2027-03-12']);
  });
});
