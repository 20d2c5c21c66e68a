import { linking } from './linking';

/** The phone's text-message composer. */
export interface SmsComposer {
  /** Opens the composer addressed to `address` with `body` filled in; the customer sends it. */
  compose(address: string, body: string): Promise<void>;
}

/** The "sms:" address of a message: the number as typed, the body encoded as one query value. */
export function smsUrl(address: string, body: string): string {
  return `sms:${encodeURIComponent(address)}?body=${encodeURIComponent(body)}`;
}

/** The composer is opened through an "sms:" link, which the phone (or the computer) hands on. */
export const smsComposer: SmsComposer = {
  compose: (address, body) => linking.openURL(smsUrl(address, body)),
};
