// The browser build shows the page from srcDoc, which keeps neither the page's address nor the
// headers it came with; what the page relies on of them is carried into the markup here.

const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

// Meta-delivered policies cannot carry these; a browser would only warn about them.
const HEADER_ONLY_DIRECTIVES = new Set(['frame-ancestors', 'report-uri', 'report-to', 'sandbox']);

function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * The page's Content-Security-Policy header as meta policies, one per policy of the header.
 * The framed copy has an opaque origin, so 'self' is written out as the page's own origin.
 */
export function policyMetas(header: string | null, pageUri: string): string {
  if (!header) return '';
  const origin = ORIGIN.exec(pageUri)?.[0];
  return header
    .split(',')
    .map((policy) =>
      policy
        .split(';')
        .map((directive) => directive.trim())
        .filter((directive) => {
          const name = directive.split(/\s+/)[0]?.toLowerCase() ?? '';
          return name !== '' && !HEADER_ONLY_DIRECTIVES.has(name);
        })
        .map((directive) => (origin ? directive.replace(/'self'/gi, origin) : directive))
        .join('; '),
    )
    .filter((policy) => policy !== '')
    .map(
      (policy) =>
        `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">`,
    )
    .join('');
}

/**
 * Puts `head` at the start of the document's head: after `<head>`, or where the parser would
 * open one (after the doctype and `<html>`) so that a doctype stays first.
 */
function atHeadStart(html: string, head: string): string {
  const opening = /<head(?=[\s>])[^>]*>/i.exec(html);
  if (opening) {
    const end = opening.index + opening[0].length;
    return html.slice(0, end) + head + html.slice(end);
  }
  const prologue = /^\s*(?:<!doctype[^>]*>\s*)?(?:<html(?=[\s>])[^>]*>)?/i.exec(html)?.[0] ?? '';
  return `${prologue}<head>${head}</head>${html.slice(prologue.length)}`;
}

/**
 * The markup to frame: relative links resolve against the page's own address, and the page's
 * policy holds from the first element it governs. The base comes before the policy, as the
 * address does in a real load, so a `base-uri` directive never refuses it.
 */
export function framedPage(html: string, pageUri: string, policyHeader: string | null): string {
  const base = `<base href="${escapeAttribute(pageUri)}">`;
  return atHeadStart(html, base + policyMetas(policyHeader, pageUri));
}

export class PageMovedError extends Error {
  constructor() {
    super('The page moved to another address.');
    this.name = 'PageMovedError';
  }
}

/**
 * Fetches the page with its headers, as a browser asks for a page (so errors come as pages too).
 * No redirect is followed: a browser hides where one leads, so none could be checked, and the
 * token never goes anywhere but the address asked for. As in the native view, an error status
 * still shows the page the server sent.
 */
export async function fetchFramedPage(
  uri: string,
  headers: Record<string, string>,
  signal: AbortSignal,
): Promise<string> {
  const response = await fetch(uri, {
    headers: { Accept: 'text/html', ...headers },
    redirect: 'manual',
    signal,
  });
  if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
    throw new PageMovedError();
  }
  const html = await response.text();
  return framedPage(html, uri, response.headers.get('content-security-policy'));
}
