/*
 * Exercises the maps-app chooser through the shared list of shown alerts: each test shows a place,
 * reads the pending alert and, where a choice matters, answers it with one of its buttons.
 * `linking.openURL` is spied on in those tests, so no address is really opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linking } from './linking';
import { mapsChooser } from './mapsChooser';
import { shownAlerts } from './systemAlert';

afterEach(() => {
  // Alerts outlive a test, as the first one leaves its alert open. Answering without a button
  // clears them one by one until none is current.
  for (let alert = shownAlerts.current(); alert; alert = shownAlerts.current()) {
    shownAlerts.answer(alert);
  }
  vi.restoreAllMocks();
});

describe('the maps-app chooser', () => {
  it('asks which app to use, under the place title, and can be cancelled', () => {
    mapsChooser.showLocation({ latitude: 48.8566, longitude: 2.3522, title: 'Salon Lumière' });
    const alert = shownAlerts.current();
    expect(alert).toMatchObject({ title: 'Ouvrir avec', message: 'Salon Lumière' });
    expect(alert?.buttons.map(({ text }) => text)).toEqual([
      'Google Maps',
      'Waze',
      'OpenStreetMap',
      'Annuler',
    ]);
    expect(alert?.buttons.at(-1)?.style).toBe('cancel');
    expect(alert?.cancelable).toBe(true);
  });

  it.each([
    ['Google Maps', 'https://www.google.com/maps/search/?api=1&query=48.8566,2.3522'],
    ['Waze', 'https://waze.com/ul?ll=48.8566,2.3522&navigate=yes'],
    [
      'OpenStreetMap',
      'https://www.openstreetmap.org/?mlat=48.8566&mlon=2.3522#map=17/48.8566/2.3522',
    ],
  ])('opens %s at the position', (name, address) => {
    // The chooser chains `catch` on the result, so the spy has to return a promise.
    const opened = vi.spyOn(linking, 'openURL').mockResolvedValue();
    mapsChooser.showLocation({ latitude: 48.8566, longitude: 2.3522, title: 'Salon' });
    const alert = shownAlerts.current()!;
    shownAlerts.answer(
      alert,
      alert.buttons.find((button) => button.text === name),
    );
    expect(opened).toHaveBeenCalledWith(address);
    expect(shownAlerts.current()).toBeUndefined();
  });

  it('opens nothing when cancelled, and survives an app that cannot open', async () => {
    const opened = vi.spyOn(linking, 'openURL').mockRejectedValue(new Error('No app'));
    mapsChooser.showLocation({ latitude: 1, longitude: 2, title: 'Salon' });
    let alert = shownAlerts.current()!;
    // The last button is the cancel one, which carries no `onPress`.
    shownAlerts.answer(alert, alert.buttons.at(-1));
    expect(opened).not.toHaveBeenCalled();

    mapsChooser.showLocation({ latitude: 1, longitude: 2, title: 'Salon' });
    alert = shownAlerts.current()!;
    shownAlerts.answer(alert, alert.buttons[0]);
    // The first button is Google Maps. The spy's recorded result is the rejected promise the
    // chooser received.
    await expect(opened.mock.results[0]!.value).rejects.toThrow('No app');
  });
});
