import { useCallback, useEffect, useRef, useState } from 'react';
import { firebaseAnalytics } from '../../../platform/firebaseAnalytics';
import { type AlertSalon, getSalon, saveAlert } from '../../../services/AlertService';
import type { BoundAlertActions, BoundGlobalActions } from '../../../state/ActionSets';
import type { AlertSlice } from '../../../state/reducers/alertReducer';
import type { SearchSlice } from '../../../state/reducers/searchReducer';
import type { UserSlice } from '../../../state/reducers/userReducer';
import { errorText } from '../../../ui/errorText';
import type { Translations } from '../../../ui/Translations';
import { useLatestRequest } from '../../../ui/useRemoteData';
import {
  type AlertStart,
  type EditorForm,
  initialForm,
  withSalon,
  withSearchPlace,
} from './alertForm';

export interface AlertEditorInputs {
  alertData: AlertStart;
  search: Pick<SearchSlice, 'where' | 'categories'>;
  user: Pick<UserSlice, 'infos'>;
  alert: Pick<AlertSlice, 'salons'>;
  translate: Translations;
  alertActions: Pick<
    BoundAlertActions,
    | 'searchSalon'
    | 'searchSalonSuccess'
    | 'searchSalonFailure'
    | 'emptySalonList'
    | 'getAlertsAction'
    | 'getAlertsSuccess'
    | 'getAlertsFailure'
  >;
  globalActions: Pick<BoundGlobalActions, 'open'>;
  /** Closes the editor after a save. */
  close: () => void;
}

/**
 * The editor's form and what changes it: the salon loading, the salon-name search, the home
 * search place folded in whenever the store changes, and the save.
 */
export function useAlertEditor({
  alertData,
  search,
  user,
  alert,
  translate,
  alertActions,
  globalActions,
  close,
}: AlertEditorInputs) {
  const { type, alertId } = alertData;
  const [form, setForm] = useState<EditorForm>(() => initialForm(alertData, user.infos.id));
  const [input, setInput] = useState('');
  const [isSaving, setIsSaving] = useState(false);
  // Set at the press itself, so a second press before the next drawing sends nothing.
  const savingNow = useRef(false);
  const salonLoad = useLatestRequest();
  const saving = useLatestRequest();

  const getSalonInfos = useCallback(
    (salonId: number) => {
      salonLoad.track(getSalon(salonId)).then(
        (answer) => {
          const salon: AlertSalon | null | undefined = answer.data?.salon;
          if (!salon) return;
          setForm((current) => withSalon(current, salon, type));
          alertActions.emptySalonList();
        },
        () => undefined,
      );
    },
    [salonLoad, type, alertActions],
  );

  useEffect(() => {
    if (form.salonId !== undefined && form.salonId !== null) getSalonInfos(form.salonId);
    // The opener's salon is loaded once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const firstDrawing = useRef(true);
  useEffect(() => {
    if (firstDrawing.current) {
      firstDrawing.current = false;
      return;
    }
    setForm((current) => withSearchPlace(current, search.where));
  }, [search, user, alert, translate]);

  const changeInput = (text: string) => {
    setInput(text);
    alertActions.searchSalon(text, alertActions);
  };

  const clearInput = () => {
    setInput('');
    alertActions.emptySalonList();
  };

  /** One save at a time. A failure keeps the editor and its choices, and says why in French. */
  const save = () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setIsSaving(true);
    const settled = () => {
      savingNow.current = false;
      setIsSaving(false);
    };
    saving.track(saveAlert(alertId, type, form)).then(
      () => {
        settled();
        firebaseAnalytics.logEvent('createAlert', { type }).catch(() => undefined);
        globalActions.open(translate.get['alert.created'] ?? 'alert.created', 'INFO');
        if (user.infos.id) alertActions.getAlertsAction(user.infos.id, alertActions);
        close();
      },
      (error: unknown) => {
        settled();
        globalActions.open(errorText(error, translate), 'ERROR');
      },
    );
  };

  return { form, setForm, input, changeInput, clearInput, getSalonInfos, save, isSaving };
}

export type AlertEditorState = ReturnType<typeof useAlertEditor>;
