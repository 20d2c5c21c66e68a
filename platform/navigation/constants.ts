import type { NavigationConstants } from './types';

/**
 * The bar heights of the phone. A browser page has no status bar, top bar or tabs of the
 * system, so the request fails and callers keep their own heights.
 */
export function constants(): Promise<NavigationConstants> {
  return Promise.reject(new Error('The browser reports no bar heights'));
}
