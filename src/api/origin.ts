// Origins are compared parsed, never by string prefix: "https://erp.example@evil.test" starts
// with the server's address but points elsewhere.

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** The scheme, host and port of an absolute http(s) URL, or null when it has none. */
export function originOf(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*:)\/\/([^/?#\\]*)/.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (!(scheme in DEFAULT_PORTS)) return null;
  // Credentials end at the last "@"; they are not part of the origin.
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const portMatch = /^(.*?)(?::(\d*))?$/.exec(authority);
  const host = portMatch?.[1] ?? '';
  if (host.length === 0) return null;
  const port = portMatch?.[2];
  const portNumber = port ? Number(port) : Number(DEFAULT_PORTS[scheme]);
  return portNumber === Number(DEFAULT_PORTS[scheme])
    ? `${scheme}//${host}`
    : `${scheme}//${host}:${portNumber}`;
}

export function isSameOrigin(a: string, b: string): boolean {
  const left = originOf(a);
  return left !== null && left === originOf(b);
}

/** The base URL followed by the path, refused when the result would leave the base's origin. */
export function serverUrl(base: string, path: string): string {
  if (originOf(base) === null) {
    throw new Error('The API base URL is not a valid http(s) address.');
  }
  const url = `${base}${path}`;
  if (!isSameOrigin(url, base)) {
    throw new Error('The request address is outside the configured server.');
  }
  return url;
}
