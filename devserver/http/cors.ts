import { FAULT_SCOPE_HEADER } from '../faults/faults';

/**
 * Cross-origin access for the app served from another local port: a local origin (localhost,
 * 127.0.0.1 or [::1], any port) is reflected with credentials allowed; other origins get nothing.
 */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export function corsHeaders(origin: string | undefined): Record<string, string> {
  if (origin === undefined || !LOCAL_ORIGIN.test(origin)) return { vary: 'Origin' };
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
    vary: 'Origin',
  };
}

export const PREFLIGHT_HEADERS: Readonly<Record<string, string>> = {
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': `authorization, content-type, accept, ${FAULT_SCOPE_HEADER}`,
  'access-control-max-age': '600',
};
