import { act } from '@testing-library/react';
import { Keyboard } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { dismissModal, mergeOptions } from '../../platform/navigation';
import { emitButtonPressed } from '../../platform/navigation/events';
import { Calendar } from './calendar/Calendar';
import { MainCategoriesList } from './categoryList/MainCategoriesList';
import { TITLE_REFRESH_DELAY_MS } from './navigationRequests';
import { GooglePlace } from './placeSearch/GooglePlace';
import { SalonSearch } from './salonSearch/SalonSearch';
import { screenKit } from '../../test/screenKit';
import { TEXTS } from './testTexts';

vi.mock('../../app/navigation', () => ({
  quitButtonOptions: (id: string) => ({ topBar: { rightButtons: [{ id, testID: id }] } }),
  pushScreen: vi.fn(() => Promise.resolve('pushed')),
  showModal: vi.fn(() => Promise.resolve('shown')),
}));
vi.mock('../../platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/navigation')>()),
  dismissModal: vi.fn(() => Promise.resolve('closed')),
  mergeOptions: vi.fn(),
}));

const { storeWithTexts, renderWithStore } = screenKit({ texts: TEXTS, clock: 'fake' });

const MODALS = [
  { name: 'GooglePlace', Screen: GooglePlace, button: 'quit.googlePlace', title: 'view.where' },
  { name: 'Calendar', Screen: Calendar, button: 'quit.calendar', title: 'view.when' },
  {
    name: 'MainCategoriesList',
    Screen: MainCategoriesList,
    button: 'quit.categoryList',
    title: 'view.what',
  },
  { name: 'SalonSearch', Screen: SalonSearch, button: 'quit.searchSalon', title: undefined },
];

const press = (buttonId: string, componentId: string) =>
  act(() => emitButtonPressed({ buttonId, componentId }));

describe.each(MODALS)('$name', ({ Screen, button, title }) => {
  test('declares its close button and closes on its own press only, changing nothing', () => {
    const kit = storeWithTexts();
    renderWithStore(<Screen componentId="modal1" />, kit);
    const before = kit.state().search;
    expect(Screen.options).toEqual({ topBar: { rightButtons: [{ id: button, testID: button }] } });

    press('quit.alertPopup', 'modal1');
    press(button, 'someOtherScreen');
    expect(dismissModal).not.toHaveBeenCalled();

    press(button, 'modal1');
    expect(dismissModal).toHaveBeenCalledExactlyOnceWith('modal1');
    expect(kit.state().search).toBe(before);
  });

  test('stops listening once closed', () => {
    const { unmount } = renderWithStore(<Screen componentId="modal1" />);
    unmount();
    press(button, 'modal1');
    expect(dismissModal).not.toHaveBeenCalled();
  });

  test(`sets its title ${title ? 'again 500 ms after it opens' : 'never'}`, () => {
    // The title's text arrives after the modal opened.
    const kit = storeWithTexts({ 'login.or': 'ou' });
    renderWithStore(<Screen componentId="modal1" />, kit);
    act(() => {
      kit.sets.translateActions.applyTranslationCache({ [title ?? 'none']: 'Nouveau titre' });
    });
    act(() => vi.advanceTimersByTime(TITLE_REFRESH_DELAY_MS - 1));
    expect(mergeOptions).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    if (title) {
      expect(mergeOptions).toHaveBeenCalledExactlyOnceWith('modal1', {
        topBar: { title: { text: 'Nouveau titre' } },
      });
    } else {
      expect(mergeOptions).not.toHaveBeenCalled();
    }
  });
});

test('the salon-name search hides the keyboard before it closes', () => {
  const dismissKeyboard = vi.spyOn(Keyboard, 'dismiss');
  renderWithStore(<SalonSearch componentId="modal1" />);
  press('quit.searchSalon', 'modal1');
  expect(dismissKeyboard.mock.invocationCallOrder[0]).toBeLessThan(
    vi.mocked(dismissModal).mock.invocationCallOrder[0]!,
  );
});
