import assert from 'node:assert/strict';
import { test } from 'node:test';

import { allowLocation, mainFrame, signedInPage } from './app';
import { stackForFile, type LoggedPing } from './support';

const stack = stackForFile();

// Marks the rep's attendance on the server from another device, as if checked in earlier today.
async function checkInOnServer(): Promise<void> {
  const login = await fetch(`${stack().baseUrl}/api/mobile/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: 'rep@melvora.test',
      password: 'rep123',
      deviceId: 'e2e-second-phone',
      deviceName: 'Melvora Mobile',
      osVersion: '1.0.0',
      registerDevice: true,
    }),
  });
  const { token } = (await login.json()) as { token: string };
  const res = await fetch(`${stack().baseUrl}/api/mobile/attendance/check-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ latitude: 19.076, longitude: 72.8777, accuracy: 8 }),
  });
  assert.equal(res.status < 300, true, `check-in answered ${res.status}`);
}

test('an on-duty rep in the browser delivers moving positions over the live socket', async () => {
  const page = await signedInPage(stack(), 'rep@melvora.test', 'rep123', (fresh) =>
    allowLocation(fresh, stack().baseUrl, { latitude: 19.076, longitude: 72.8777, accuracy: 8 }),
  );
  const context = page.context();

  await checkInOnServer();
  // The next session load sees the check-in; a reload is the quickest one.
  await page.reload();
  await mainFrame(page);

  let socketPings: LoggedPing[] = [];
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
  assert.ok(latitudes.size >= 2, 'the positions move');
});
