/*
 * Checks the permission request and the dialog that follows a refusal, with the three platform
 * modules replaced by mocks. Each test sets the answer of the request, awaits the call, then reads
 * what the dialog mock received. No real dialog exists, so a test taps a button by calling its
 * handler from the recorded arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertButton } from '../platform/systemAlert';

/**
 * Vitest moves the mock factories above the imports, so the functions they use must be created in
 * a hoisted block too.
 */
const platform = vi.hoisted(() => ({
  requestPermission: vi.fn(),
  alert: vi.fn(),
  openAppSettings: vi.fn(() => Promise.resolve()),
}));

vi.mock('../platform/location', () => ({
  deviceLocation: { requestPermission: platform.requestPermission },
}));
vi.mock('../platform/systemAlert', () => ({ systemAlert: { alert: platform.alert } }));
vi.mock('../platform/settingsPage', () => ({
  settingsPage: { openAppSettings: platform.openAppSettings },
}));

const { askPermission, DEFAULT_PERMISSION_MESSAGE } = await import('./LocationPermission');

beforeEach(() => {
  // Clears the recorded calls but keeps the default implementations, so openAppSettings still
  // returns a promise in the next test.
  vi.clearAllMocks();
});

function settingsButton(): AlertButton {
  // The buttons are the third argument of the first dialog, and the settings button comes first;
  // this works only after a dialog was shown.
  return (platform.alert.mock.calls[0]![2] as AlertButton[])[0]!;
}

describe('askPermission', () => {
  it('shows nothing when the permission is given', async () => {
    platform.requestPermission.mockResolvedValue('granted');
    await askPermission();
    expect(platform.alert).not.toHaveBeenCalled();
  });

  it.each(['denied', 'unavailable'])(
    'shows the settings dialog once when the answer is %s',
    async (answer) => {
      platform.requestPermission.mockResolvedValue(answer);
      await askPermission();
      expect(platform.alert).toHaveBeenCalledTimes(1);
      expect(platform.alert).toHaveBeenCalledWith(
        'Permission',
        DEFAULT_PERMISSION_MESSAGE,
        [
          { text: 'Aller dans les parametres', onPress: expect.any(Function) },
          { text: 'Annuler', style: 'cancel' },
        ],
        { cancelable: false },
      );
    },
  );

  it("shows the caller's message", async () => {
    platform.requestPermission.mockResolvedValue('denied');
    await askPermission('Votre position ?');
    expect(platform.alert.mock.calls[0]?.[1]).toBe('Votre position ?');
  });

  it("opens the app's settings page from the dialog", async () => {
    platform.requestPermission.mockResolvedValue('denied');
    await askPermission();
    expect(platform.openAppSettings).not.toHaveBeenCalled();
    settingsButton().onPress?.();
    expect(platform.openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('ignores a settings page that cannot be opened', async () => {
    platform.requestPermission.mockResolvedValue('denied');
    platform.openAppSettings.mockRejectedValueOnce(new Error('no settings page'));
    await askPermission();
    settingsButton().onPress?.();
    // The handler returns nothing to await, so one timer turn lets the rejected promise settle; a
    // rejection left uncaught would surface here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('lets a failure of the request itself reach the caller', async () => {
    platform.requestPermission.mockRejectedValue(new Error('no location service'));
    await expect(askPermission()).rejects.toThrow('no location service');
    expect(platform.alert).not.toHaveBeenCalled();
  });
});
