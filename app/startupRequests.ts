import { sendStartupRequests } from './startupLoad';

/**
 * The start-up data requests, sent when this module is first run. A build makes it the page's
 * first script, a small one of its own run while the app's much larger entry is still being
 * fetched and compiled (`firstScriptPlugin.ts`); the entry point imports it before anything else,
 * so the requests leave before the rest of the app's code runs and the answers come in while it
 * does.
 */
export const startupRequests = sendStartupRequests();
