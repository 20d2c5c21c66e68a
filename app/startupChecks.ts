/** The start-up overlay's loading run checks this often whether start-up is complete. */
export const CHECK_EVERY_MS = 1000;
