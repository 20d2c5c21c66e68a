/** What the share sheet is handed: a title and the text to share. */
export interface ShareContent {
  title: string;
  message: string;
}

/** How a share ended: handed to the system's share sheet, or copied for the customer to paste. */
export type ShareOutcome = 'shared' | 'copied';

/** The system's share sheet. */
export interface ShareSheet {
  /** Offers the content to the phone's sharing targets; rejects when nothing could be offered. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

/**
 * The browser's own share sheet where it has one (`navigator.share`, on phones and some desktop
 * browsers); elsewhere the message is copied to the clipboard, for the customer to paste.
 */
export const shareSheet: ShareSheet = {
  async share({ title, message }) {
    if (typeof navigator.share === 'function') {
      await navigator.share({ title, text: message });
      return 'shared';
    }
    if (!navigator.clipboard) throw new Error('This browser can neither share nor copy');
    await navigator.clipboard.writeText(message);
    return 'copied';
  },
};
