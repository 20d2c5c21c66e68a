import { memo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS, SIZE } from '../../../services/AppConstants';
import { moment, setDateLocale } from '../../../services/TimeZoneHelpers';
import type { BoundSearchActions } from '../../../state/ActionSets';
import type { SetupSlice } from '../../../state/reducers/setupReducer';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import type { Translations } from '../../../ui/Translations';
import { closeModal } from '../navigationRequests';
import { FRENCH_CALENDAR } from './calendarLocale';
import { MonthCalendar } from './MonthCalendar';

export interface CalendarViewProps {
  /** The modal's. */
  componentId: string;
  setup: Pick<SetupSlice, 'locale'>;
  translate: Translations;
  searchActions: Pick<BoundSearchActions, 'rememberWhen'>;
}

const DAY = 'YYYY-MM-DD';

/**
 * The date choice: a day of the month calendar, now, tomorrow or any date. A choice becomes the
 * searched date and closes the modal.
 */
function CalendarViewControl({ componentId, setup, translate, searchActions }: CalendarViewProps) {
  const [selectedDate, setSelectedDate] = useState('');
  const today = moment().format(DAY);

  /**
   * `dateText` is a day "YYYY-MM-DD" or an instant with its offset; a text without an offset is
   * read in the phone's zone. Any date shows its label instead of the day.
   */
  const choose = (dateText: string, whenever = false, label?: string) => {
    setSelectedDate(dateText);
    // The locale holds for every date written from now on, in this screen and elsewhere.
    setDateLocale(setup.locale);
    const date = moment(dateText);
    searchActions.rememberWhen({
      whenever,
      formatedDate: label || date.format('dddd LL'),
      rawDate: date.format(),
    });
    closeModal(componentId);
  };

  const chooseNow = () => choose(moment().format());
  const chooseTomorrow = () => choose(moment(moment().add(1, 'day').format(DAY)).format());
  const chooseAnyDate = () =>
    choose(
      moment(moment().format(`${DAY} 00:00:00`)).format(),
      true,
      translate.get['calendar.anyDate'],
    );

  // Today is always drawn as chosen; its marking wins over the selected day's.
  const markedDays = {
    ...(selectedDate ? { [selectedDate]: { disableTouchEvent: true } } : {}),
    [today]: {},
  };

  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="calendarModal">
      <MonthCalendar
        locale={FRENCH_CALENDAR}
        initialDay={today}
        minDate={today}
        markedDays={markedDays}
        onDayChosen={choose}
      />
      <View style={styles.separator}>
        <View style={styles.rule} />
        <Text style={styles.or}>{translate.get['login.or']}</Text>
        <View style={styles.rule} />
      </View>
      <PrimaryButton
        testID="calendarButtonNow"
        text={translate.get['calendar.now']}
        containerStyle={styles.button}
        onPress={chooseNow}
      />
      <PrimaryButton
        testID="calendarButtonTomorrow"
        text={translate.get['calendar.tomorrow']}
        containerStyle={styles.button}
        onPress={chooseTomorrow}
      />
      <DebouncedTouchable
        testID="calendarButtonAnyDate"
        style={[styles.button, styles.anyDate]}
        onPress={chooseAnyDate}
      >
        <Text style={styles.anyDateText}>{translate.get['calendar.anyDate']}</Text>
      </DebouncedTouchable>
    </ScrollView>
  );
}

export const CalendarView = memo(CalendarViewControl);

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingBottom: 30 },
  separator: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 10,
  },
  rule: { width: 60, height: 1, backgroundColor: COLORS.LIGHT_GREY },
  or: {
    marginHorizontal: 12,
    fontFamily: FONTS.MEDIUM,
    fontSize: SIZE.VERY_SMALL,
    color: COLORS.DARK_GREY,
  },
  button: {
    width: 235,
    height: 50,
    alignSelf: 'center',
    marginTop: 10,
    marginBottom: 0,
  },
  anyDate: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  anyDateText: { fontFamily: FONTS.BOLD, fontSize: SIZE.SMALL, color: COLORS.PRIMARY },
});
