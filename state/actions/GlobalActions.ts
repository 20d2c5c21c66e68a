/** The kinds of notice the notifier overlay draws; callers send "ERROR" and "INFO". */
export type NoticeType = 'ERROR' | 'INFO' | 'NOTIF';

/**
 * The creators of the `global` slice: the notice of the notifier overlay, the payment screens'
 * wait flag and the switch that lets deep links through once start-up is over.
 */
export const GlobalActions = {
  /**
   * Shows a notice in place of the current one: `text` (as a rule a translated text), its type,
   * and an optional second line. The overlay closes it after 5000 ms or on a tap.
   */
  open: (text: string, type: NoticeType, body?: string) => ({
    type: 'OPEN' as const,
    data: { text, type, body },
  }),
  close: () => ({ type: 'CLOSE' as const }),
  loading: (isLoading: boolean) => ({ type: 'LOADING' as const, data: isLoading }),
  enableDeepLink: () => ({ type: 'ENABLE_DEEP_LINK' as const }),
};

export type GlobalAction = ReturnType<(typeof GlobalActions)[keyof typeof GlobalActions]>;
