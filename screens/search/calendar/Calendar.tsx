/*
 * Wraps the calendar view as a modal screen, connecting it to the store's setup, texts and search
 * actions and giving it a close button and a title that follows the translations.
 */
import { quitButtonOptions } from '../../../app/navigation';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { useCloseButton, useTitleRefresh } from '../navigationRequests';
import { CalendarView } from './CalendarView';

/**
 * Used both in the screen's options and in the close-button hook; the two must name the same
 * button.
 */
export const CALENDAR_QUIT_BUTTON = 'quit.calendar';

type CalendarProps = { componentId: string } & ScreenProps<'setup' | 'translate', 'searchActions'>;

/** The modal "modal.calendar", where the customer chooses the date of the search. */
function CalendarScreen(props: CalendarProps) {
  useCloseButton(props.componentId, CALENDAR_QUIT_BUTTON);
  useTitleRefresh(props.componentId, props.translate.get['view.when']);
  return <CalendarView {...props} />;
}

/**
 * Attaches the options to the connected component itself, since the inner function is not
 * exported.
 */
export const Calendar = Object.assign(
  connectScreen(['setup', 'translate'], ['searchActions'])<{ componentId: string }>(CalendarScreen),
  { options: quitButtonOptions(CALENDAR_QUIT_BUTTON) },
);
