/*
 * Checks that a rep who is on duty sends changing positions over the live socket from a browser.
 * The check-in is made straight on the server, the page reloads to learn of it, and the browser's
 * location is then moved until enough positions arrive.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { allowLocation, mainFrame, signedInPage } from './app';
import { checkInOnServer, stackForFile, type LoggedPing } from './support';

const stack = stackForFile();

test('an on-duty rep in the browser delivers moving positions over the live socket', async () => {
  const page = await signedInPage(stack(), 'rep@melvora.test', 'rep123', (fresh) =>
    allowLocation(fresh, stack().baseUrl, { latitude: 19.076, longitude: 72.8777, accuracy: 8 }),
  );
  const context = page.context();

  await checkInOnServer(stack(), 'rep@melvora.test', 'rep123');
  // The next session load sees the check-in; a reload is the quickest one.
  await page.reload();
  await mainFrame(page);

  let socketPings: LoggedPing[] = [];
  // Each step moves about 55 m north and waits 750 ms, so the loop gives up after about 45 s.
  for (let step = 0; step < 60 && socketPings.length < 3; step += 1) {
    await context.setGeolocation({
      latitude: 19.076 + step * 0.0005,
      longitude: 72.8777 + step * 0.0004,
      accuracy: 8,
    });
    await page.waitForTimeout(750);
    const pings = await stack().pings();
    socketPings = pings.filter((p) => p.transport === 'socket' && p.email === 'rep@melvora.test');
  }
  assert.ok(socketPings.length >= 3, `socket delivered ${socketPings.length} positions`);
  const latitudes = new Set(socketPings.map((p) => p.fix.latitude));
  // Three sends of one unchanged position would pass the count above but leave a single latitude
  // here.
  assert.ok(latitudes.size >= 2, 'the positions move');
});
