/*
 * Draws the tab over a test store with the navigation calls mocked, so each test reads what the
 * tab asked for instead of opening a screen. One test presses the field; the other writes picks
 * straight into the search slice, as the modal's rows do, and counts the pushes.
 */
import { act, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { pushScreen, showModal } from '../../../app/navigation';
import type { SalonRecord } from '../../../services/records';
import { connectScreen } from '../../../state/connectScreen';
import { TEXTS } from '../testTexts';
import { screenKit, tap } from '../../../test/screenKit';
import { SalonNameTab } from './SalonNameTab';

vi.mock('../../../app/navigation', () => ({
  pushScreen: vi.fn(() => Promise.resolve('pushed')),
  showModal: vi.fn(() => Promise.resolve('shown')),
}));

const { storeWithTexts, renderWithStore } = screenKit({ texts: TEXTS, clock: 'fake' });

/**
 * Connected to the slice, the tab redraws when a test dispatches a pick; only componentId comes
 * from the test.
 */
const ConnectedTab = connectScreen(
  ['search', 'translate'],
  [],
)<{ componentId: string }>(SalonNameTab);

/**
 * Builds a new object per call, so two salons 42 differ by reference, which is what the tab
 * compares.
 */
const salon = (id?: number) =>
  ({ id, name: 'Maison Velours', address: { address: '8 Rue de Lappe' } }) as SalonRecord;

test('the field opens the salon-name search', () => {
  renderWithStore(<ConnectedTab componentId="main" />);
  expect(screen.getByTestId('searchSalonName')).toHaveTextContent(TEXTS['name.salon']);
  tap('searchSalonName');
  expect(showModal).toHaveBeenCalledExactlyOnceWith({
    component: 'modal.salonSearch',
    title: TEXTS['view.salonSearch'],
    topBarVisible: true,
  });
});

test('every pick with an id pushes its salon page, the same salon again too', () => {
  const kit = storeWithTexts();
  renderWithStore(<ConnectedTab componentId="main" />, kit);
  expect(pushScreen).not.toHaveBeenCalled();

  act(() => {
    kit.sets.searchActions.setSalon(salon(42));
  });
  expect(screen.getByTestId('searchSalonName')).toHaveTextContent('Maison Velours');
  act(() => {
    kit.sets.searchActions.setSalon(salon(42));
  });
  // A record without an id still changes the field's text but pushes nothing, so the calls below
  // stay at two.
  act(() => {
    kit.sets.searchActions.setSalon(salon(undefined));
  });

  expect(vi.mocked(pushScreen).mock.calls).toEqual([
    [{ componentId: 'main', component: 'view.salon', props: { id: 42 } }],
    [{ componentId: 'main', component: 'view.salon', props: { id: 42 } }],
  ]);
  expect(screen.getByTestId('searchSalonName')).toHaveTextContent('Maison Velours');
});
