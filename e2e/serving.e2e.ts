/*
 * Checks how the web app is delivered: across two host names, compressed and cached, and with an
 * icon. Each test hands openSignIn a callback that watches the page, then compares what the
 * browser saw with what is expected.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { mainFrame, openSignIn, signIn } from './app';
import { stackForFile, type LoggedRequest } from './support';

const stack = stackForFile();

test('opened as localhost, the app signs in against its server named 127.0.0.1', async () => {
  const baseUrl = stack().baseUrl.replace('//127.0.0.1:', '//localhost:');
  // replace returns the text unchanged when nothing matches, and the test would then not cross
  // origins at all.
  assert.notEqual(baseUrl, stack().baseUrl);
  const refusals: string[] = [];
  const page = await openSignIn({ ...stack(), baseUrl }, async (p: Page) => {
    p.on('console', (m) => {
      if (/CORS|Access-Control/i.test(m.text())) refusals.push(m.text());
    });
  });
  await signIn(page, 'rep@melvora.test', 'rep123');
  await mainFrame(page);
  await page.getByText('Asha Verma', { exact: true }).waitFor();
  assert.deepEqual(refusals, []);
  // The calls really crossed from one name to the other.
  const [login] = (await stack().requests({
    method: 'POST',
    path: '/api/mobile/auth/login',
  })) as (LoggedRequest & { headers: Record<string, string> })[];
  assert.equal(login.headers.origin, new URL(baseUrl).origin);
});

test('the bundle comes compressed and cached for good, and the page finds its icon', async () => {
  let bundle: Promise<Response> | undefined;
  const page = await openSignIn(stack(), async (p: Page) => {
    bundle = p.waitForResponse((r) => /\/_expo\/static\/js\/.+\.js$/.test(r.url()));
  });
  // Fails if the callback did not run, and lets the compiler treat bundle as set.
  assert.ok(bundle);
  const headers = await (await bundle).allHeaders();
  assert.deepEqual(
    [headers['content-encoding'], headers['cache-control']],
    ['br', 'public, max-age=31536000, immutable'],
  );
  const icon = await page.evaluate(async () => {
    const res = await fetch('/favicon.ico');
    // Only plain values pass from the page back to the test, so the response is boiled down to
    // status, type and whether it has content.
    return [res.status, res.headers.get('content-type'), (await res.arrayBuffer()).byteLength > 0];
  });
  assert.deepEqual(icon, [200, 'image/x-icon', true]);
});
