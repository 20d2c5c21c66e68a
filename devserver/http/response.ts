/** An answer of a route, written out by the router with the CORS headers added. */
export interface DevResponse {
  status: number;
  headers?: Record<string, string>;
  body?: string;
}

export function jsonResponse(
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): DevResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(value),
  };
}

export function textResponse(status: number, contentType: string, body: string): DevResponse {
  return { status, headers: { 'content-type': contentType }, body };
}
