/*
 * Checks the way from the "invite friends" press to the contact list or an error notice, on both
 * platforms. The contacts service is spied on to play the system's answers, and the results are
 * read from two places: the mocked showModal and the open function given to the press. The
 * platform is a shared flag that each describe block sets before its tests, so one import of the
 * module serves both flows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showModal } from '../../../app/navigation';
import { contactsService } from '../../../platform/contacts';
import { AppError } from '../../../services/AppError';
import { ERROR_TEXTS } from '../../../ui/errorText';
import { checkIOSPermissions, onInvitFriendsPress } from './inviteFriends';

/**
 * vi.mock calls are moved above the imports, so the flag their factory reads has to be created by
 * vi.hoisted to exist by then.
 */
const platform = vi.hoisted(() => ({ isIOS: false }));
vi.mock('../../../platform/deviceInfo', () => ({
  // A getter, so that isIOS is looked up again at each press; a plain value would freeze the
  // platform at the moment the mock was built.
  get isIOS() {
    return platform.isIOS;
  },
}));
vi.mock('../../../app/navigation', () => ({ showModal: vi.fn(() => Promise.resolve('shown')) }));

const translate = {
  get: {
    'menu.contactList': 'Inviter mes contacts',
    'referral.authorization.title': 'Accès à vos contacts',
    'referral.authorization.body': 'Pour inviter vos amis, autorisez l’accès à vos contacts.',
    'referral.authorization.android.error': 'Accès aux contacts refusé.',
    'referral.authorization.ios.error': 'Autorisez l’accès aux contacts dans les réglages.',
    'referral.authorization.ios.general.error': 'Impossible de lire vos contacts.',
  },
};

const CONTACT_LIST = {
  component: 'modal.contactList',
  title: 'Inviter mes contacts',
  topBarVisible: true,
};

beforeEach(() => {
  vi.restoreAllMocks();
  // showModal comes from the module mock and is shared by the whole file. Its recorded calls are
  // dropped here so that the "exactly once" and "not called" checks count the current test alone.
  vi.mocked(showModal).mockClear();
});

describe('on Android', () => {
  beforeEach(() => {
    platform.isIOS = false;
  });

  it('asks with the translated rationale and opens the contact list once granted', async () => {
    const ask = vi.spyOn(contactsService, 'requestAndroidPermission').mockResolvedValue('granted');
    const open = vi.fn();
    await onInvitFriendsPress(translate, open);
    expect(ask).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Accès à vos contacts',
        message: 'Pour inviter vos amis, autorisez l’accès à vos contacts.',
      }),
    );
    expect(showModal).toHaveBeenCalledExactlyOnceWith(CONTACT_LIST);
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['denied', 'never_ask_again'] as const)(
    'shows the refusal notice and no list when the answer is %s',
    async (answer) => {
      vi.spyOn(contactsService, 'requestAndroidPermission').mockResolvedValue(answer);
      const open = vi.fn();
      await onInvitFriendsPress(translate, open);
      expect(open).toHaveBeenCalledExactlyOnceWith('Accès aux contacts refusé.', 'ERROR');
      expect(showModal).not.toHaveBeenCalled();
    },
  );

  it('reports a failed request in French', async () => {
    // The Android flow catches the rejection itself, so the awaited press still resolves and the
    // failure is seen only through the notice.
    vi.spyOn(contactsService, 'requestAndroidPermission').mockRejectedValue(
      new AppError('network', 'fetch failed'),
    );
    const open = vi.fn();
    await onInvitFriendsPress(translate, open);
    expect(open).toHaveBeenCalledExactlyOnceWith(ERROR_TEXTS.network, 'ERROR');
  });
});

describe('on iOS', () => {
  beforeEach(() => {
    platform.isIOS = true;
  });

  // The columns are the case name, the stored status, the answer to the system's question, whether
  // the list opens, and the notice. The string 'undefined' is the status of a customer never
  // asked, whereas the value undefined in the answer column means that no question may be put.
  it.each([
    [
      'asks when never asked, and opens the list once allowed',
      'undefined',
      'authorized',
      true,
      null,
    ],
    [
      'asks when never asked, and reports a refusal',
      'undefined',
      'denied',
      false,
      'Autorisez l’accès aux contacts dans les réglages.',
    ],
    [
      'does not ask again after an earlier refusal',
      'denied',
      undefined,
      false,
      'Autorisez l’accès aux contacts dans les réglages.',
    ],
    ['opens the list at once when allowed earlier', 'authorized', undefined, true, null],
  ] as const)('%s', async (_case, status, answer, listOpens, notice) => {
    vi.spyOn(contactsService, 'checkPermission').mockResolvedValue(status);
    // In rows without an answer the 'denied' fallback merely gives the mock something to resolve
    // to; the call count of 0 below proves it was not used.
    const request = vi
      .spyOn(contactsService, 'requestPermission')
      .mockResolvedValue(answer ?? 'denied');
    const open = vi.fn();
    await onInvitFriendsPress(translate, open);
    expect(request).toHaveBeenCalledTimes(answer === undefined ? 0 : 1);
    // Comparing whole call lists checks the count and the arguments together: the first row
    // expects [[CONTACT_LIST]] here and [] for the notices.
    expect(vi.mocked(showModal).mock.calls).toEqual(listOpens ? [[CONTACT_LIST]] : []);
    expect(open.mock.calls).toEqual(notice ? [[notice, 'ERROR']] : []);
  });

  it('shows the general notice when the status cannot be asked', async () => {
    // A failing status check has its own notice and the error's text is dropped, unlike a failing
    // request, which goes through errorText.
    vi.spyOn(contactsService, 'checkPermission').mockRejectedValue(new Error('no module'));
    const open = vi.fn();
    await onInvitFriendsPress(translate, open);
    expect(open).toHaveBeenCalledExactlyOnceWith('Impossible de lire vos contacts.', 'ERROR');
  });

  it('reads an error answer as a notice in French and an unknown status as nothing', () => {
    const open = vi.fn();
    checkIOSPermissions(new Error('contacts module crashed'), undefined, translate, open);
    expect(open).toHaveBeenCalledExactlyOnceWith(ERROR_TEXTS.other, 'ERROR');
    open.mockClear();
    // 'undefined' is neither 'denied' nor 'authorized', so it passes through the branches without
    // a notice or a list.
    checkIOSPermissions(null, 'undefined', translate, open);
    expect(open).not.toHaveBeenCalled();
    expect(showModal).not.toHaveBeenCalled();
  });
});
