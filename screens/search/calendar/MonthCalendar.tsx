/*
 * Draws one month as a grid of days and reports the day a user picks; it keeps only the month on
 * show, while marks, the minimum date and the reaction to a choice come from the parent. The month
 * on show starts from the initial day and is replaced when an arrow is pressed. On each drawing it
 * is cut into weeks of seven cells, and each day is turned into a "YYYY-MM-DD" text. That text is
 * the shared key: it looks up the marking, is compared with the minimum and is handed to the
 * parent.
 */
import { memo, useId, useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { XmlIcon } from '../../../ui/XmlIcon';
import { svgs } from '../../../assets';
import { COLORS, FONTS, SIZE } from '../../../services/AppConstants';
import { GRIDCELL_ROLE } from '../../../ui/roles';
import type { CalendarLocale } from './calendarLocale';

/** A marked day is drawn as a disc; with `disableTouchEvent` taps on it are ignored. */
export interface DayMarking {
  disableTouchEvent?: boolean;
}

export interface MonthCalendarProps {
  locale: CalendarLocale;
  /** The day, "YYYY-MM-DD", whose month is shown first. */
  initialDay: string;
  /** Days before this one, "YYYY-MM-DD", cannot be chosen. */
  minDate: string;
  /**
   * Keys must have the zero-padded form that dayText builds: "2025-03-04" is found, "2025-3-4" is
   * not. A day's presence here marks it, even with an empty object as its value.
   */
  markedDays: Readonly<Record<string, DayMarking>>;
  /** A tap or a long press on a day that can be chosen, with the day as "YYYY-MM-DD". */
  onDayChosen: (day: string) => void;
}

interface Month {
  year: number;
  /** 0 for January. */
  month: number;
}

/** Weeks start on Monday (days count from Sunday, 0). */
const FIRST_WEEKDAY = 1;

/**
 * The padding gives texts of equal length, which both the lookup of marks and the comparison with
 * the minimum date rely on.
 */
const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The month counts from 0 in memory and from 1 in the text, so month 2 of 2025 with day 4 gives
 * "2025-03-04".
 */
const dayText = ({ year, month }: Month, day: number) =>
  `${year}-${twoDigits(month + 1)}-${twoDigits(day)}`;

/**
 * The inverse of dayText for year and month: "2025-03-14" gives year 2025, month 2. The day part
 * is dropped.
 */
function monthOf(day: string): Month {
  const [year = '1970', month = '01'] = day.split('-');
  return { year: Number(year), month: Number(month) - 1 };
}

/**
 * Counts months on one running line so that year ends need no special case. One month back from
 * January 2025 is 2025 * 12 + 0 - 1 = 24299, which gives year 2024 and month 11, December.
 */
function movedBy({ year, month }: Month, months: number): Month {
  const index = year * 12 + month + months;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** Calendar arithmetic on the month's days, free of any clock zone. */
function daysIn({ year, month }: Month): number {
  // Day 0 of the following month is the last day of this one, so February 2024 gives 29. December
  // works too, as Date.UTC carries month 12 into the next year.
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

/**
 * Written and read in UTC, so the phone's zone cannot shift the result to a neighbouring day.
 * Sunday is 0, which matches the order of the locale's day names.
 */
function weekdayOf({ year, month }: Month, day: number): number {
  return new Date(Date.UTC(year, month, day)).getUTCDay();
}

/** The month's weeks, each seven cells: a day of the month, or none for a neighbouring month's. */
function weeksOf(shown: Month): (number | undefined)[][] {
  // Blank cells before the 1st. March 2025 starts on a Saturday (6): (6 - 1 + 7) % 7 = 5. Adding 7
  // keeps a Sunday start positive: (0 - 1 + 7) % 7 = 6.
  const leading = (weekdayOf(shown, 1) - FIRST_WEEKDAY + 7) % 7;
  const cells = [
    ...Array.from({ length: leading }, () => undefined),
    ...Array.from({ length: daysIn(shown) }, (_, index) => index + 1),
  ];
  const weeks: (number | undefined)[][] = [];
  for (let start = 0; start < cells.length; start += 7) {
    const week = cells.slice(start, start + 7);
    // Fills up the last week. Cells share the row's width equally, so a shorter row would stretch
    // its days out of their columns.
    weeks.push([...week, ...Array.from({ length: 7 - week.length }, () => undefined)]);
  }
  return weeks;
}

/**
 * A month of days under its name, weeks from Monday, with arrows to the months before and after.
 * Days of neighbouring months are left blank; days before the minimum are greyed out.
 */
function MonthCalendarControl({
  locale,
  initialDay,
  minDate,
  markedDays,
  onDayChosen,
}: MonthCalendarProps) {
  // The initial day is read on the first drawing only; a later change of that prop does not move
  // the month on show.
  const [shown, setShown] = useState(() => monthOf(initialDay));
  const monthId = useId();
  // Gives 1 to 6, then 0: Monday to Sunday as indexes into names that start with Sunday.
  const weekdays = Array.from({ length: 7 }, (_, index) => (index + FIRST_WEEKDAY) % 7);

  // The target month is worked out while drawing, so the label read aloud and the month opened by
  // the press agree. The minimum date does not stop the arrows; it only disables days.
  const arrow = (months: number, turn: string, testID: string) => {
    const target = movedBy(shown, months);
    return (
      <Pressable
        testID={testID}
        role="button"
        aria-label={`${locale.monthNamesShort[target.month]} ${target.year}`}
        hitSlop={15}
        style={styles.arrow}
        onPress={() => setShown(target)}
      >
        <XmlIcon
          xml={svgs.arrow}
          width={18}
          height={18}
          color={COLORS.PRIMARY}
          style={{ transform: [{ rotate: turn }] }}
        />
      </Pressable>
    );
  };

  const dayCell = (day: number | undefined, cell: number) => {
    // A blank cell still takes its share of the row, which keeps the days under their weekday
    // names.
    if (day === undefined) return <View key={cell} role={GRIDCELL_ROLE} style={styles.cell} />;
    const text = dayText(shown, day);
    const marking = markedDays[text];
    // Plain text comparison follows date order because both sides are zero-padded, year first. The
    // minimum day itself can be chosen.
    const beforeMinimum = text < minDate;
    const choose = () => onDayChosen(text);
    return (
      <View key={cell} style={styles.cell}>
        <TouchableOpacity
          testID={`calendarDay.${text}`}
          role={GRIDCELL_ROLE}
          aria-label={`${locale.dayNames[weekdayOf(shown, day)]} ${day} ${locale.monthNames[shown.month]} ${shown.year}`}
          aria-selected={marking !== undefined}
          disabled={beforeMinimum || marking?.disableTouchEvent === true}
          onPress={choose}
          onLongPress={choose}
          style={[styles.day, marking && styles.marked]}
        >
          <Text
            style={[
              styles.dayText,
              beforeMinimum && styles.disabledText,
              marking && styles.markedText,
            ]}
          >
            {day}
          </Text>
        </TouchableOpacity>
      </View>
    );
  };

  return (
    <View style={styles.calendar}>
      <View style={styles.header}>
        {arrow(-1, '225deg', 'calendarPreviousMonth')}
        <Text style={styles.monthName} testID="calendarMonth" nativeID={monthId}>
          {`${locale.monthNames[shown.month]} ${shown.year}`}
        </Text>
        {arrow(1, '45deg', 'calendarNextMonth')}
      </View>
      <View role="grid" aria-labelledby={monthId}>
        <View role="row" style={styles.week}>
          {weekdays.map((weekday) => (
            <Text
              key={weekday}
              role="columnheader"
              aria-label={locale.dayNames[weekday]}
              style={[styles.cell, styles.weekdayName]}
            >
              {locale.dayNamesShort[weekday]}
            </Text>
          ))}
        </View>
        {weeksOf(shown).map((week, row) => (
          <View key={row} role="row" style={styles.week}>
            {week.map((day, column) => dayCell(day, row * 7 + column))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Props are compared by reference, so a changed marking needs a new markedDays object; one altered
 * in place would not cause a redraw.
 */
export const MonthCalendar = memo(MonthCalendarControl);

const DAY_SIZE = 36;

const styles = StyleSheet.create({
  calendar: { paddingHorizontal: 10, paddingBottom: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  arrow: { padding: 10 },
  monthName: { fontFamily: FONTS.BOLD, fontSize: SIZE.SMALL, color: COLORS.BLACK },
  week: { flexDirection: 'row', marginVertical: 3 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  weekdayName: {
    textAlign: 'center',
    fontFamily: FONTS.MEDIUM,
    fontSize: 13,
    color: COLORS.DARK_GREY,
  },
  day: {
    width: DAY_SIZE,
    height: DAY_SIZE,
    borderRadius: DAY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marked: { backgroundColor: COLORS.PRIMARY },
  dayText: { fontFamily: FONTS.MEDIUM, fontSize: SIZE.SMALL, color: COLORS.BLACK },
  disabledText: { color: COLORS.LIGHT_GREY },
  markedText: { color: COLORS.WHITE },
});
