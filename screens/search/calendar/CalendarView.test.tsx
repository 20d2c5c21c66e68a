import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { measurementLog } from '../../../platform/measurementLog';
import { dismissModal } from '../../../platform/navigation';
import { connectScreen } from '../../../state/connectScreen';
import { withTimeZone } from '../../../test/withTimeZone';
import { TEXTS } from '../testTexts';
import { measuredEvents, screenKit, tap } from '../../../test/screenKit';
import { CalendarView } from './CalendarView';

vi.mock('../../../platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/navigation')>()),
  dismissModal: vi.fn(() => Promise.resolve('closed')),
}));

const { storeWithTexts, renderWithStore } = screenKit({ texts: TEXTS });

/** A Tuesday afternoon in Paris, in winter time. */
const NOW = '2026-03-10T14:25:37+01:00';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(NOW) });
  measurementLog.clear();
});

const ConnectedCalendar = connectScreen(
  ['setup', 'translate'],
  ['searchActions'],
)<{
  componentId: string;
}>(CalendarView);

function drawCalendar(texts: Record<string, string> = TEXTS) {
  return renderWithStore(<ConnectedCalendar componentId="calendarModal" />, storeWithTexts(texts))
    .kit;
}

const longPress = (testID: string) => {
  const day = screen.getByTestId(testID);
  fireEvent.mouseDown(day, { button: 0, buttons: 1 });
  act(() => vi.advanceTimersByTime(600));
  fireEvent.mouseUp(day, { button: 0 });
};

describe('Date choice', () => {
  test.each([
    {
      way: 'a day of the month',
      choose: () => tap('calendarDay.2026-03-12'),
      when: {
        whenever: false,
        formatedDate: 'jeudi 12 mars 2026',
        rawDate: '2026-03-12T00:00:00+01:00',
      },
    },
    {
      way: 'a day of the next month, after the clocks changed',
      choose: () => {
        fireEvent.click(screen.getByTestId('calendarNextMonth'));
        tap('calendarDay.2026-04-02');
      },
      when: {
        whenever: false,
        formatedDate: 'jeudi 2 avril 2026',
        rawDate: '2026-04-02T00:00:00+02:00',
      },
    },
    {
      way: 'today',
      choose: () => tap('calendarDay.2026-03-10'),
      when: {
        whenever: false,
        formatedDate: 'mardi 10 mars 2026',
        rawDate: '2026-03-10T00:00:00+01:00',
      },
    },
    {
      way: 'now',
      choose: () => tap('calendarButtonNow'),
      when: { whenever: false, formatedDate: 'mardi 10 mars 2026', rawDate: NOW },
    },
    {
      way: 'tomorrow',
      choose: () => tap('calendarButtonTomorrow'),
      when: {
        whenever: false,
        formatedDate: 'mercredi 11 mars 2026',
        rawDate: '2026-03-11T00:00:00+01:00',
      },
    },
    {
      way: 'any date',
      choose: () => tap('calendarButtonAnyDate'),
      when: {
        whenever: true,
        formatedDate: TEXTS['calendar.anyDate'],
        rawDate: '2026-03-10T00:00:00+01:00',
      },
    },
  ])('$way is remembered, measured once and closes the modal', ({ choose, when }) => {
    const kit = drawCalendar();
    choose();

    expect(kit.state().search.when).toEqual(when);
    expect(measuredEvents('firebase', 'logEvent')).toEqual([
      ['calendarSearch', { current: NOW, selected: when.rawDate, whenever: when.whenever }],
    ]);
    expect(dismissModal).toHaveBeenCalledExactlyOnceWith('calendarModal');
  });

  test('a long press on a day chooses it like a tap', () => {
    const kit = drawCalendar();
    longPress('calendarDay.2026-03-13');
    expect(kit.state().search.when.rawDate).toBe('2026-03-13T00:00:00+01:00');
  });

  test('any date without a text for its label shows the day', () => {
    const kit = drawCalendar({ ...TEXTS, 'calendar.anyDate': '' });
    tap('calendarButtonAnyDate');
    expect(kit.state().search.when).toMatchObject({
      whenever: true,
      formatedDate: 'mardi 10 mars 2026',
    });
  });

  test('a phone off Paris time reads the day at its own midnight', () => {
    const kit = drawCalendar();
    withTimeZone('America/New_York', () => tap('calendarDay.2026-03-12'));
    expect(kit.state().search.when.rawDate).toBe('2026-03-12T05:00:00+01:00');
  });
});

describe('Month calendar', () => {
  test('starts on the current month, weeks from Monday, today marked and earlier days shut', () => {
    const kit = drawCalendar();

    expect(screen.getByTestId('calendarMonth')).toHaveTextContent('MARS 2026');
    // 1 March 2026 is a Sunday: the last cell of the first week.
    const firstCell = screen.getByTestId('calendarDay.2026-03-01').parentElement!;
    expect([...firstCell.parentElement!.children].indexOf(firstCell)).toBe(6);
    expect(screen.queryByTestId('calendarDay.2026-02-28')).toBeNull();
    expect(screen.getByTestId('calendarDay.2026-03-10')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('calendarDay.2026-03-11')).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByTestId('calendarDay.2026-03-02')).toHaveAttribute(
      'aria-label',
      'LUNDI 2 MARS 2026',
    );
    const grid = screen.getByRole('grid', { name: 'MARS 2026' });
    expect(screen.getByTestId('calendarDay.2026-03-10')).toHaveAttribute('role', 'gridcell');
    expect(grid).toContainElement(screen.getByTestId('calendarDay.2026-03-10'));
    expect(screen.getByTestId('calendarDay.2026-03-09')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId('calendarDay.2026-03-11')).not.toHaveAttribute('aria-disabled');

    tap('calendarDay.2026-03-09');
    expect(kit.state().search.when.whenever).toBe(true);
    expect(dismissModal).not.toHaveBeenCalled();
  });

  test('the arrows move by months, across years', () => {
    drawCalendar();
    for (let month = 0; month < 10; month += 1) {
      fireEvent.click(screen.getByTestId('calendarNextMonth'));
    }
    expect(screen.getByTestId('calendarMonth')).toHaveTextContent('JANVIER 2027');
    fireEvent.click(screen.getByTestId('calendarPreviousMonth'));
    expect(screen.getByTestId('calendarMonth')).toHaveTextContent('DÉCEMBRE 2026');
    expect(screen.getByTestId('calendarPreviousMonth')).toHaveAttribute('aria-label', 'NOV. 2026');
  });
});
