/** @jest-environment node */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetchFramedPage, framedPage, PageMovedError, policyMetas } from './webViewPage';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * Starts a loopback server for one test. Port 0 lets the system pick a free port, so several can
 * run side by side, as the redirect test needs. The caller owns the server and has to close it.
 */
async function serve(handler: Handler) {
  const seen: IncomingMessage[] = [];
  const server = createServer((req, res) => {
    // Recorded before the handler runs, so a request counts even if the handler answers with an
    // error or a redirect.
    seen.push(req);
    handler(req, res);
  });
  // The address is known only once the server listens, so the url below must not be built earlier.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

const PAGE = 'https://erp.example/m/track?date=2025-02-28&x=1';
/**
 * PAGE as it must look inside an attribute: its one & becomes &amp;, while the path and query
 * stay, because relative links resolve against the full address.
 */
const BASE = '<base href="https://erp.example/m/track?date=2025-02-28&amp;x=1">';

// The third case guards the lookahead in the head pattern: without it `<header>` would match as
// `<head` and the base would land inside the body.
describe('the framed copy of a page', () => {
  it.each([
    [
      'a head',
      '<html><head><title>t</title></head><body></body></html>',
      `<html><head>${BASE}<title>t</title></head><body></body></html>`,
    ],
    [
      'a head with attributes',
      '<head lang="en"><title>t</title>',
      `<head lang="en">${BASE}<title>t</title>`,
    ],
    [
      'a header but no head',
      '<!DOCTYPE html><html><body><header>h</header>',
      `<!DOCTYPE html><html><head>${BASE}</head><body><header>h</header>`,
    ],
    ['no markup around it', '<p>route</p>', `<head>${BASE}</head><p>route</p>`],
  ])('with %s puts the base at the start of the head', (_case, html, framed) => {
    // A null policy header adds no metas, so the base is the whole insertion.
    expect(framedPage(html, PAGE, null)).toBe(framed);
  });

  it('carries each policy of the header, after the base', () => {
    const header = "default-src 'none'; img-src 'self' data:, script-src 'self'";
    expect(framedPage('<head></head>', PAGE, header)).toBe(
      `<head>${BASE}` +
        `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src https://erp.example data:">` +
        `<meta http-equiv="Content-Security-Policy" content="script-src https://erp.example"></head>`,
    );
  });

  it.each<[string, string | null, string]>([
    ['no header', null, ''],
    ['directives a meta cannot carry', "frame-ancestors 'none'; sandbox; report-uri /r", ''],
    [
      'quotes and markup',
      `style-src 'unsafe-inline'; script-src "x"<y>`,
      `<meta http-equiv="Content-Security-Policy" content="style-src 'unsafe-inline'; script-src &quot;x&quot;&lt;y&gt;">`,
    ],
  ])('policies from %s', (_case, header, metas) => {
    // In the second case all three directives are filtered out, which leaves an empty policy, and
    // that is dropped instead of becoming an empty meta. In the third, single quotes survive
    // because the attribute is delimited by double ones.
    expect(policyMetas(header, PAGE)).toBe(metas);
  });
});

describe('fetching the page to frame', () => {
  it('asks with the headers and keeps the page and its policy, whatever the status', async () => {
    const server = await serve((_req, res) => {
      res.writeHead(401, {
        'content-type': 'text/html',
        'content-security-policy': "default-src 'none'",
      });
      res.end('<html><head></head><body>Unauthorized</body></html>');
    });
    try {
      const html = await fetchFramedPage(
        `${server.url}/m/track`,
        { Authorization: 'Bearer tok' },
        new AbortController().signal,
      );
      // 'none' passes through unchanged; only 'self' depends on the page's origin.
      expect(html).toContain(`content="default-src 'none'"`);
      expect(html).toContain('Unauthorized');
      expect(server.seen[0].headers).toMatchObject({
        authorization: 'Bearer tok',
        accept: 'text/html',
      });
    } finally {
      await server.close();
    }
  });

  it.each([301, 302, 303, 307, 308])(
    'follows no %s, so the other address never hears of the token',
    async (status) => {
      // This server would answer normally, so a followed redirect would make the fetch succeed and
      // also show up in its `seen`.
      const elsewhere = await serve((_req, res) => res.end('<p>elsewhere</p>'));
      const server = await serve((_req, res) => {
        res.writeHead(status, { location: `${elsewhere.url}/steal` });
        res.end();
      });
      try {
        // Node's fetch returns the 3xx response itself under `redirect: 'manual'`, so these cases
        // reach the status check; a browser reports an opaque redirect instead.
        await expect(
          fetchFramedPage(
            `${server.url}/m/track`,
            { Authorization: 'Bearer tok' },
            new AbortController().signal,
          ),
        ).rejects.toThrow(PageMovedError);
        // One request to the address asked for and none to the target: the error alone would not
        // prove the second half.
        expect([server.seen.length, elsewhere.seen.length]).toEqual([1, 0]);
      } finally {
        await Promise.all([server.close(), elsewhere.close()]);
      }
    },
  );
});
