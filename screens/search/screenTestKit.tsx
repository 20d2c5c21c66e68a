import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { measurementLog } from '../../platform/measurementLog';
import { recordingStore } from '../../test/recordingStore';

/** The French texts the search screens show, as the server gives them. */
export const TEXTS = {
  'search.where': 'Où ?',
  'search.when': 'Quand ?',
  'search.what': 'Quelle prestation ?',
  'search.seeSalons': 'Voir les salons',
  'search.needAddress': 'Veuillez indiquer une adresse pour lancer la recherche',
  'search.by.salon': 'Trouver un salon par son nom',
  'view.where': 'Où ?',
  'view.when': 'Quand ?',
  'view.what': 'Quelle prestation ?',
  'view.salonSearch': 'Rechercher un salon',
  'around.me': 'Autour de moi',
  'tab.merchant': 'Par salon',
  'name.salon': 'Nom du salon',
  'all.categories': 'Toutes les prestations',
  'place.searchBy': 'Ville, adresse ou code postal',
  'place.currentLocation': 'Autour de moi',
  'googlePlace.error1': 'Autorisez la localisation pour chercher autour de vous.',
  'googlePlace.error2': 'Votre position est introuvable pour le moment.',
  'googlePlace.error3': 'La localisation prend trop de temps. Réessayez.',
  'calendar.anyDate': 'Peu importe la date',
  'calendar.now': 'Aujourd’hui',
  'calendar.tomorrow': 'Demain',
  'login.or': 'ou',
  'global.error.occurred': 'Une erreur est survenue',
};

/** A store of its own holding the texts above, with every dispatched action recorded. */
export function storeWithTexts(texts: Record<string, string> = TEXTS) {
  const kit = recordingStore();
  kit.sets.translateActions.applyTranslationCache(texts);
  return kit;
}

export type TestStore = ReturnType<typeof storeWithTexts>;

/** Draws the element inside a provider of the given store. */
export function renderWithStore(element: ReactElement, kit: TestStore = storeWithTexts()) {
  const view = render(<Provider store={kit.store}>{element}</Provider>);
  return { ...view, kit };
}

/** A shared touchable acts in the frame after the tap. */
const FRAME_MS = 16;

/** Taps the control and lets the next frame run (fake timers). */
export function tap(testID: string): void {
  fireEvent.click(screen.getByTestId(testID));
  act(() => vi.advanceTimersByTime(FRAME_MS));
}

/** The names of the measurement events sent so far by a service's call. */
export function measuredEvents(service: string, call: string): unknown[][] {
  return measurementLog
    .calls()
    .filter((sent) => sent.service === service && sent.call === call)
    .map((sent) => [...sent.args]);
}
