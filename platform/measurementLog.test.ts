/*
 * Sends the same three calls through three measurement services and checks their traces in the
 * shared log, in window events and on the console. The build setting is mocked so that one test
 * can switch printing on and off.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted to the top of the module, so the object its factory reads has to be hoisted
 * as well.
 */
const settings = vi.hoisted(() => ({ LOG_MEASUREMENT: false }));

vi.mock('./buildSettings', () => ({
  // A getter, so that the flag is read at each recorded call; a plain value would stay as it was
  // on import.
  get LOG_MEASUREMENT() {
    return settings.LOG_MEASUREMENT;
  },
}));

const { emarsys } = await import('./emarsys');
const { firebaseAnalytics } = await import('./firebaseAnalytics');
const { MEASUREMENT_EVENT, measurementLog } = await import('./measurementLog');
const { zaius } = await import('./zaius');

function sendSome() {
  void emarsys.setContact(3923, '42');
  void zaius.event('list', { email: 'lea@example.fr', action: 'subscribe' });
  void firebaseAnalytics.logEvent('create_account', { id: '42' });
}

beforeEach(() => {
  // The log is one array for the whole module and would carry calls into the next test.
  measurementLog.clear();
});

describe('the measurement log', () => {
  it('keeps every call with its arguments, oldest first', () => {
    sendSome();
    expect(measurementLog.calls()).toEqual([
      { service: 'emarsys', call: 'setContact', args: [3923, '42'] },
      {
        service: 'zaius',
        call: 'event',
        args: ['list', { email: 'lea@example.fr', action: 'subscribe' }],
      },
      { service: 'firebase', call: 'logEvent', args: ['create_account', { id: '42' }] },
    ]);
  });

  it('announces each call to the page as a window event carrying the call', () => {
    const announced: unknown[] = [];
    const listener = (event: Event) => announced.push((event as CustomEvent).detail);
    window.addEventListener(MEASUREMENT_EVENT, listener);
    sendSome();
    window.removeEventListener(MEASUREMENT_EVENT, listener);
    expect(announced).toEqual(measurementLog.calls());
  });

  it.each([
    [false, []],
    [
      true,
      [
        '[measurement] emarsys setContact',
        '[measurement] zaius event list',
        '[measurement] firebase logEvent create_account',
      ],
    ],
  ])('with LOG_MEASUREMENT %s prints event names only', (on, printed) => {
    settings.LOG_MEASUREMENT = on;
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    sendSome();
    // `setContact` passes no event name, so its line ends at the call. The id and e-mail address
    // appear in no line.
    expect(info.mock.calls).toEqual(printed.map((line) => [line]));
  });
});
