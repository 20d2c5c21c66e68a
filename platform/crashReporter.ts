/** The crash reporter: crash reports carry the id of the user they happened to. */
export interface CrashReporter {
  setUserId(id: string): Promise<void>;
}

let currentUserId = 'none';

/** In the browser crashes go to the console; the reporter only keeps the id it was given. */
export const crashReporter: CrashReporter & { userId(): string } = {
  async setUserId(id) {
    currentUserId = id;
  },
  userId: () => currentUserId,
};
