import { currentNetworkState } from '../platform/networkStatus';
import { getCategories } from '../services/Categories';
import { fetchTranslations, translationsToLoad } from '../state/translations/TranslationLoader';
import { CHECK_EVERY_MS } from './startupChecks';
import { loadRequirement, type RequirementRequests, type RequirementSets } from './loadRequirement';

/** The start-up data requests sent as the app's code starts, and when they left. */
export interface StartupRequests extends RequirementRequests {
  sentAt: number;
}

/** Requests sent at start, as a loading run of the start-up overlay takes them over. */
export interface TakenRequests {
  /** When they left. */
  sentAt: number;
  /** Settles once both answers (or failures) have been handed to the store. */
  handled: Promise<void>;
}

/** The requests sent at start, until a loading run of the start-up overlay takes them. */
let untaken: TakenRequests | undefined;

/** Settles once both requests have settled and their creators have handed the outcome on. */
function bothSettled(requests: RequirementRequests): Promise<void> {
  return Promise.allSettled([requests.categories, requests.translations]).then(() => undefined);
}

/**
 * Sends the categories and the French texts requests side by side when the internet is reachable
 * now, and none when it is not (the start-up overlay then asks once it is).
 */
export function sendStartupRequests(): StartupRequests | undefined {
  if (currentNetworkState().isInternetReachable !== true) return undefined;
  return {
    sentAt: Date.now(),
    categories: getCategories(),
    translations: fetchTranslations(translationsToLoad, 'FR'),
  };
}

/**
 * Hands the answers of the requests sent at start to the store, as a loading run would, and keeps
 * them for the first loading run to take over.
 */
export function followStartupRequests(requests: StartupRequests, sets: RequirementSets): void {
  loadRequirement(sets, requests);
  // Followed after the creators, so that their outcome is in the store when this settles.
  untaken = { sentAt: requests.sentAt, handled: bothSettled(requests) };
}

/** When the requests sent at start left, while no loading run has taken them over. */
export function untakenSentAt(): number | undefined {
  return untaken?.sentAt;
}

/**
 * The requests sent at start, for the first loading run, which takes them over instead of
 * sending its own; nothing for any later run.
 */
export function takeStartupRequests(): TakenRequests | undefined {
  const taken = untaken;
  untaken = undefined;
  return taken;
}

/**
 * How many check periods after the requests left the app is drawn at the latest while their
 * answers have not reached the store. The app's code often takes about a period to run on a
 * phone: answers that came in meanwhile are handled only once it has run, and a wait that ended
 * at the first check would draw the app, texts missing, just before them, and draw it again.
 */
export const LONGEST_WAIT_CHECKS = 2;

/**
 * Settles once the answers of the requests sent at start have reached the store, or when the
 * second check of their loading run is due, whichever comes first; at once without such
 * requests. Follow the requests first, so that their answers are handed to the store before this
 * settles.
 */
export function startupAnswersHandled(requests: StartupRequests | undefined): Promise<void> {
  if (!requests) return Promise.resolve();
  return new Promise((resolve) => {
    const longestWait = setTimeout(
      resolve,
      Math.max(0, requests.sentAt + LONGEST_WAIT_CHECKS * CHECK_EVERY_MS - Date.now()),
    );
    void bothSettled(requests).then(() => {
      clearTimeout(longestWait);
      resolve();
    });
  });
}
