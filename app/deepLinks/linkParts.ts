import { parseAddress } from '../../platform/webAddress';
import { DEEPLINKS_URLS } from '../../services/AppConstants';

/** A link of one of the service's own hosts: its decoded path and its decoded query values. */
export interface LinkParts {
  path: string;
  /** Each key's first value. */
  query: Map<string, string>;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);

function readQuery(search: string): Map<string, string> {
  const query = new Map<string, string>();
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (pair === '') continue;
    const cut = pair.indexOf('=');
    const key = decodeURIComponent(cut < 0 ? pair : pair.slice(0, cut));
    const value = cut < 0 ? '' : decodeURIComponent(pair.slice(cut + 1));
    if (!query.has(key)) query.set(key, value);
  }
  return query;
}

/**
 * The parts of an http(s) link whose host name is one of `DEEPLINKS_URLS`; none for any other
 * link, and for one whose path or query holds a malformed percent escape.
 */
export function readLink(link: string): LinkParts | undefined {
  const url = parseAddress(link);
  if (!url || !WEB_SCHEMES.has(url.protocol) || !DEEPLINKS_URLS.includes(url.hostname)) {
    return undefined;
  }
  try {
    return { path: decodeURIComponent(url.pathname), query: readQuery(url.search) };
  } catch {
    return undefined;
  }
}

/** Letters, digits, "_", space, "." and "-". */
export const TEXT_VALUE = /^[A-Za-z0-9_ .-]*/;

/** The longest run of allowed characters at the start of the key's value; empty when absent. */
export function queryValue(query: Map<string, string>, key: string, allowed: RegExp): string {
  return query.get(key)?.match(allowed)?.[0] ?? '';
}
