export interface AlertButton {
  text: string;
  onPress?: () => void;
  /** "cancel" marks the button that dismisses the question. */
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Whether a tap outside the dialog dismisses it; it does not unless this is true. */
  cancelable?: boolean;
}

/** The system's alert dialog: a title, a message and buttons. */
export interface SystemAlert {
  /** Shows the dialog and returns at once; the pressed button's `onPress` runs later. */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/** A dialog waiting for its answer. */
export interface ShownAlert {
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  cancelable: boolean;
}

/** A dialog given no buttons gets the system's single one. */
const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

let waiting: readonly ShownAlert[] = [];
const listeners = new Set<() => void>();

function change(next: readonly ShownAlert[]): void {
  waiting = next;
  listeners.forEach((listener) => listener());
}

/**
 * The dialogs are drawn by the app's `SystemAlertHost`, one at a time in the order they were
 * asked for; a press closes the dialog and runs its button's action.
 */
export const systemAlert: SystemAlert = {
  alert(title, message, buttons, options) {
    change([
      ...waiting,
      {
        title,
        message,
        buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
        cancelable: options?.cancelable ?? false,
      },
    ]);
  },
};

/** What the host reads and answers. */
export const shownAlerts = {
  /** The dialog to draw now, if any. */
  current: (): ShownAlert | undefined => waiting[0],
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Closes `alert` when it is the one shown, then runs the pressed button's action. */
  answer(alert: ShownAlert, button?: AlertButton): void {
    if (waiting[0] !== alert) return;
    change(waiting.slice(1));
    button?.onPress?.();
  },
};
