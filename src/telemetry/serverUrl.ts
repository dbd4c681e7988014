const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/**
 * Encodes a query key or value: unreserved characters stay, a space becomes "+", every other
 * byte of the UTF-8 form becomes "%" and two upper-case hexadecimal digits.
 */
export function encodeQueryComponent(text: string): string {
  let encoded = '';
  for (const char of text) {
    if (UNRESERVED.test(char)) encoded += char;
    else if (char === ' ') encoded += '+';
    else {
      for (const byte of utf8.encode(char)) {
        encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
      }
    }
  }
  return encoded;
}

/**
 * An event server address: always "https", the host of `serverUrl` alone (its scheme, port,
 * path and query are dropped), the path, and the query parameters in the order given.
 */
export function buildServerUrl(
  serverUrl: string,
  path: string,
  query: readonly (readonly [string, string])[],
): string {
  const { hostname } = new URL(serverUrl);
  const search = query
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`)
    .join('&');
  return `https://${hostname}${path}?${search}`;
}
