import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { OS } from '../../../platform/deviceInfo';
import { sendNewsletterEvent } from '../../../services/AccountAnalytics';
import type { BoundGlobalActions, BoundUserActions } from '../../../state/ActionSets';
import type { ProfileUpdate } from '../../../state/actions/UserActions';
import type { UserSlice } from '../../../state/reducers/userReducer';
import { errorText } from '../../../ui/errorText';
import type { Translations } from '../../../ui/Translations';
import { closeModal } from '../../search/navigationRequests';
import { isMobileValid } from '../register/registerChecks';
import {
  type AccountFormState,
  type ActiveField,
  apiBirthDate,
  filledFrom,
  sameContent,
} from './accountFormFill';

/** A mobile number has exactly this many characters; no more can be typed. */
export const MOBILE_LENGTH = 10;

/** Said when a new password was refused while the rest of the account may have been saved. */
export const PASSWORD_NOT_CHANGED = 'Le mot de passe n’a pas pu être modifié.';

export interface AccountFormInputs {
  componentId: string;
  user: Pick<UserSlice, 'infos' | 'isDone' | 'authUpdated'>;
  userActions: Pick<
    BoundUserActions,
    | 'getUserInfos'
    | 'getUserInfosSuccess'
    | 'getUserInfosFailure'
    | 'updateAuth'
    | 'updateAuthSuccess'
    | 'updateAuthFailure'
    | 'updateUser'
    | 'updateUserSuccess'
    | 'updateUserFailure'
  >;
  globalActions: Pick<BoundGlobalActions, 'open'>;
  translate: Translations;
}

type NameField = 'firstName' | 'lastName';

/**
 * The account form's state and rules: filled from the store's user record (again whenever its
 * content changes), checked when a field is left, and saved as one user update plus, when a new
 * password was typed, one password update. A save that changes the record ends with the
 * success notice and closes the modal; a password change alone shows the notice and stays.
 */
export function useAccountForm({
  componentId,
  user,
  userActions,
  globalActions,
  translate,
}: AccountFormInputs) {
  const [form, setForm] = useState<AccountFormState>(() => filledFrom(user.infos));
  const [isSaving, setSaving] = useState(false);
  const text = useCallback((key: string) => translate.get[key] ?? key, [translate]);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    if (user.infos.id !== undefined) userActions.getUserInfos(user.infos.id, userActions);
    return () => {
      alive.current = false;
    };
    // The fresh record is asked for once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Refills the form from the record, keeping only the error texts. */
  const updateUserState = useCallback((record: UserSlice['infos']) => {
    setForm((current) => filledFrom(record, current));
  }, []);

  const previous = useRef(user);
  useEffect(() => {
    const before = previous.current;
    previous.current = user;
    if (before === user) return;
    const infosChanged = !sameContent(before.infos, user.infos);
    const passwordUpdated = before.authUpdated === false && user.authUpdated === true;
    if (infosChanged) updateUserState(user.infos);
    if (!before.isDone && user.isDone) setSaving(false);
    if (infosChanged && user.isDone && !passwordUpdated) {
      globalActions.open(text('account.updateUserSuccess'), 'INFO');
      Keyboard.dismiss();
      closeModal(componentId);
    } else if (passwordUpdated) {
      globalActions.open(text('account.updateUserSuccess'), 'INFO');
    }
  }, [user, updateUserState, globalActions, text, componentId]);

  const setActive = (active: ActiveField | undefined) =>
    setForm((current) => ({ ...current, active }));

  const changeName = (field: NameField, value: string) =>
    setForm((current) => ({ ...current, [field]: value, [`${field}Error`]: undefined }));

  const validateInput = (value: string | undefined, field: NameField) =>
    setForm((current) => ({
      ...current,
      active: undefined,
      [`${field}Error`]: value ? undefined : text('error.isMissing'),
    }));

  const changeMobile = (value: string) =>
    setForm((current) => ({ ...current, mobile: value.slice(0, MOBILE_LENGTH) }));

  /** What is wrong with a mobile number: its length, or characters registration would refuse. */
  const mobileErrorOf = (value: string | undefined) => {
    const number = value ?? '';
    if (number.length !== MOBILE_LENGTH) return text('error.isTooShort');
    return isMobileValid(number) ? undefined : text('error.mobileValidation');
  };

  const validateMobile = (value: string | undefined) =>
    setForm((current) => ({ ...current, active: undefined, mobileError: mobileErrorOf(value) }));

  const changePassword = (password: string) => setForm((current) => ({ ...current, password }));
  const chooseGender = (index: number, gender: string) =>
    setForm((current) => ({ ...current, gender, indexGender: index }));
  const chooseBirthDate = (birthDate: string) => setForm((current) => ({ ...current, birthDate }));
  const toggleOptin = () => setForm((current) => ({ ...current, optin: !current.optin }));

  /** Reports a refused update to the customer; answers after the form closed are still told. */
  const reportFailure = (error: unknown, title?: string) => {
    if (title) globalActions.open(title, 'ERROR', errorText(error, translate));
    else globalActions.open(errorText(error, translate), 'ERROR');
  };

  const save = () => {
    if (isSaving) return;
    const { firstName, lastName, mobile, password } = form;
    if (mobile === '' || firstName === '' || lastName === '') {
      globalActions.open(text('account.fieldEmpty'), 'ERROR');
      return;
    }
    if (form.mobileError) return;
    // A number typed without leaving its field has not been checked yet.
    const mobileError = mobile === undefined ? undefined : mobileErrorOf(mobile);
    if (mobileError) {
      setForm((current) => ({ ...current, mobileError }));
      return;
    }
    const { id, authId } = user.infos;
    if (id === undefined) return;
    setSaving(true);
    if (password) {
      userActions.updateAuth(
        { id: Number(authId), password },
        {
          updateAuthSuccess: userActions.updateAuthSuccess,
          updateAuthFailure: (error) => {
            const action = userActions.updateAuthFailure(error);
            reportFailure(error, PASSWORD_NOT_CHANGED);
            return action;
          },
        },
      );
    }
    sendNewsletterEvent(form.optin ? 'subscribe' : 'unsubscribe');
    const birthDate = form.birthDate ? apiBirthDate(form.birthDate) : undefined;
    const fields: ProfileUpdate = {
      id,
      optin: form.optin,
      platform: OS.toUpperCase(),
      ...(firstName !== undefined ? { firstName } : {}),
      ...(lastName !== undefined ? { lastName } : {}),
      ...(mobile !== undefined ? { mobile } : {}),
      ...(form.gender ? { gender: form.gender } : {}),
      ...(birthDate ? { birthDate } : {}),
    };
    userActions.updateUser(fields, {
      updateUserSuccess: userActions.updateUserSuccess,
      updateUserFailure: (error) => {
        const action = userActions.updateUserFailure(error);
        if (alive.current) reportFailure(error);
        return action;
      },
    });
  };

  return {
    form,
    isSaving,
    setActive,
    changeName,
    validateInput,
    changeMobile,
    validateMobile,
    changePassword,
    chooseGender,
    chooseBirthDate,
    toggleOptin,
    updateUserState,
    save,
  };
}
