/** The parts of an absolute address that the app reads. */
export interface WebAddress {
  /** With its colon: "https:". */
  protocol: string;
  /** The host name and, when given, its port. */
  host: string;
  /** The host name alone. */
  hostname: string;
  /** Still percent-encoded; "/" for an address with no path. */
  pathname: string;
  /** With its "?" when there is a query; empty otherwise. */
  search: string;
}

/**
 * The parts of an absolute address, read by the WHATWG rules (a phone's own URL class lacks
 * these parts); none for a text that is not an absolute address.
 */
export function parseAddress(text: string): WebAddress | undefined {
  try {
    const { protocol, host, hostname, pathname, search } = new URL(text);
    return { protocol, host, hostname, pathname, search };
  } catch {
    return undefined;
  }
}
