import { sendStartupRequests } from './startupLoad';

/**
 * The start-up data requests, sent when this module is first run. The entry point imports it
 * before anything else, so the requests leave before the rest of the app's code runs and the
 * answers come in while it does.
 */
export const startupRequests = sendStartupRequests();
