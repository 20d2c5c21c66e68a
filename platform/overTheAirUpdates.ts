/** The statuses the over-the-air update service reports while it checks, downloads and installs. */
export type UpdateStatus =
  | 'CHECKING_FOR_UPDATE'
  | 'DOWNLOADING_PACKAGE'
  | 'INSTALLING_UPDATE'
  | 'UPDATE_INSTALLED'
  | 'SYNC_IN_PROGRESS'
  | 'UP_TO_DATE'
  | 'UPDATE_IGNORED'
  | 'UNKNOWN_ERROR';

export interface UpdateOptions {
  installMode: 'IMMEDIATE';
  checkFrequency: 'ON_APP_START';
  rollbackRetry: { delayInHours: number; maxRetryAttempts: number };
}

export interface OverTheAirUpdates {
  /** Checks for an update with the options, reporting every status change. */
  sync(options: UpdateOptions, onStatus: (status: UpdateStatus) => void): void;
  /** The label of the running update, or null when the app runs its built-in code. */
  runningUpdateLabel(): Promise<string | null>;
}

/** A web page always runs the code it was served: no update is ever checked for or reported. */
export const overTheAirUpdates: OverTheAirUpdates = {
  sync() {},
  runningUpdateLabel: async () => null,
};
