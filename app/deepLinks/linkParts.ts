import { parseAddress } from '../../platform/webAddress';
import { DEEPLINKS_URLS } from '../../services/AppConstants';

/** A link of one of the service's own hosts: its decoded path and its decoded query values. */
export interface LinkParts {
  path: string;
  /** Each key's first value. */
  query: Map<string, string>;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * Far longer than any link of the service's pages (a results link with every key is about 200
 * characters); a longer text is not one of its links.
 */
export const MAX_LINK_LENGTH = 2048;

/**
 * What a decoded path segment never holds: a separator or an escape that was sent encoded
 * ("%2F", "%3F", "%23", a doubly encoded "%252F") would otherwise move text into another part of
 * the link, and a control character has no place in a link.
 */
const SMUGGLED_IN_SEGMENT = /[/?#%\\]|\p{Cc}/u;
/** What a decoded query key or value never holds, for the same reason ("%26", "%3D"…). */
const SMUGGLED_IN_QUERY = /[&=?#%]|\p{Cc}/u;

/** Decodes one part of a link; none when it is malformed or held an encoded separator. */
function decodePart(text: string, smuggled: RegExp): string | undefined {
  try {
    const decoded = decodeURIComponent(text);
    return smuggled.test(decoded) ? undefined : decoded;
  } catch {
    return undefined;
  }
}

/** The decoded path, segment by segment; none when a segment does not decode cleanly. */
function readPath(pathname: string): string | undefined {
  const segments = pathname.split('/').map((segment) => decodePart(segment, SMUGGLED_IN_SEGMENT));
  return segments.includes(undefined) ? undefined : segments.join('/');
}

/** Split at "&" and "=" before decoding; none when a key or value does not decode cleanly. */
function readQuery(search: string): Map<string, string> | undefined {
  const query = new Map<string, string>();
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (pair === '') continue;
    const cut = pair.indexOf('=');
    const key = decodePart(cut < 0 ? pair : pair.slice(0, cut), SMUGGLED_IN_QUERY);
    const value = cut < 0 ? '' : decodePart(pair.slice(cut + 1), SMUGGLED_IN_QUERY);
    if (key === undefined || value === undefined) return undefined;
    if (!query.has(key)) query.set(key, value);
  }
  return query;
}

/**
 * The parts of an http(s) link whose host name is one of `DEEPLINKS_URLS`; none for any other
 * link, for an overlong one, and for one whose path or query holds a malformed percent escape or
 * an encoded separator.
 */
export function readLink(link: string): LinkParts | undefined {
  if (link.length > MAX_LINK_LENGTH) return undefined;
  const url = parseAddress(link);
  if (!url || !WEB_SCHEMES.has(url.protocol) || !DEEPLINKS_URLS.includes(url.hostname)) {
    return undefined;
  }
  const path = readPath(url.pathname);
  const query = readQuery(url.search);
  return path === undefined || query === undefined ? undefined : { path, query };
}

/** Letters, digits, "_", space, "." and "-". */
export const TEXT_VALUE = /^[A-Za-z0-9_ .-]*/;

/** The longest run of allowed characters at the start of the key's value; empty when absent. */
export function queryValue(query: Map<string, string>, key: string, allowed: RegExp): string {
  return query.get(key)?.match(allowed)?.[0] ?? '';
}
