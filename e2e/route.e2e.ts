import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { signedInPage } from './app';
import { stackForFile } from './support';

const stack = stackForFile({ clearFaults: true });

/** The route page answered by the server as this fault says, for every load of it. */
function routePageAnswers(fault: Record<string, unknown>): Promise<unknown> {
  return stack().control('faults', { method: 'GET', path: '/m/track', ...fault });
}

async function openRoute(): Promise<Page> {
  const page = await signedInPage(stack(), 'rep@melvora.test', 'rep123');
  await page.getByRole('button', { name: 'My Route', exact: true }).click();
  return page;
}

// A script of the page writes "ran" over the text unless the page's policy stops it; the page
// reads on past the script only once the script has run or been refused.
const SCRIPTED_PAGE =
  '<!doctype html><html><head><title>Route</title></head><body>' +
  '<p id="state">static</p><script>document.getElementById("state").textContent = "ran";</script>' +
  '<p id="end">end</p></body></html>';

for (const [policy, shown] of [
  ["default-src 'none'; style-src 'unsafe-inline'", 'static'],
  [undefined, 'ran'],
] as const) {
  test(`the route page's own policy (${policy ?? 'none'}) holds in the view`, async () => {
    await routePageAnswers({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: SCRIPTED_PAGE,
      ...(policy ? { headers: { 'Content-Security-Policy': policy } } : {}),
    });
    const page = await openRoute();
    const frame = page.frameLocator('iframe').first();
    await frame.locator('#end').waitFor({ timeout: 20000 });
    assert.equal(await frame.locator('#state').textContent(), shown);
  });
}

test('a route page that redirects elsewhere is not followed, and the view shows nothing', async () => {
  let elsewhereRequests = 0;
  const elsewhere: Server = createServer((_req, res) => {
    elsewhereRequests += 1;
    res.writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'text/html' });
    res.end('<p>another site</p>');
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  const { port } = elsewhere.address() as AddressInfo;
  try {
    await routePageAnswers({
      status: 302,
      headers: { Location: `http://localhost:${port}/m/track` },
    });
    const page = await openRoute();
    // The indicator is up before the page is asked for; the refused load takes it away.
    let asked = 0;
    for (let wait = 0; wait < 40 && asked === 0; wait += 1) {
      await page.waitForTimeout(250);
      asked = (await stack().requests({ method: 'GET', path: '/m/track' })).length;
    }
    assert.ok(asked > 0, 'the app never asked for the route page');
    await page.getByTestId('route-page-loading').waitFor({ state: 'detached', timeout: 20000 });
    assert.equal(await page.locator('iframe').count(), 0);
    assert.equal(elsewhereRequests, 0);
  } finally {
    await new Promise<void>((resolve) => elsewhere.close(() => resolve()));
  }
});
