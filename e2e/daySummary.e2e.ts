import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { allowLocation, mainFrame, signedInPage } from './app';
import { checkInOnServer, stackForFile } from './support';

const stack = stackForFile({ clearFaults: true });
const REP = 'rep@melvora.test';
const COUNTS = /^(\d+) positions? recorded · (\d+) delivered · (\d+) waiting$/;
const GAP = /^\d\d:\d\d–\d\d:\d\d \(IST\) · (.+)$/;

let step = 0;

/** A few steps along the road, about 30 m a second: a drive through town. */
async function walk(page: Page, steps: number): Promise<void> {
  for (let i = 0; i < steps; i += 1) {
    step += 1;
    await page.context().setGeolocation({
      latitude: 19.076 + step * 0.00022,
      longitude: 72.8777 + step * 0.00014,
      accuracy: 8,
    });
    await page.waitForTimeout(900);
  }
}

/** The card's lines, read again after the set-up panel re-checks, as a rep would tap it. */
async function cardLines(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: /Background tracking setup/ }).click();
  await page.waitForTimeout(300);
  const text = await page.getByTestId('day-summary').innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

async function countsOnCard(page: Page) {
  const line = (await cardLines(page)).find((l) => COUNTS.test(l));
  assert.ok(line, 'the card shows the counts');
  const [, recorded, delivered, waiting] = COUNTS.exec(line)?.map(Number) ?? [];
  return { recorded, delivered, waiting };
}

async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string) {
  let value = await read();
  for (let i = 0; i < 40 && !done(value); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 500));
    value = await read();
  }
  assert.ok(done(value), `${what}: ${JSON.stringify(value)}`);
  return value;
}

test("a walk with a socket and network outage reads back on Today's route", async () => {
  const page = await signedInPage(stack(), REP, 'rep123', (fresh) =>
    allowLocation(fresh, stack().baseUrl, { latitude: 19.076, longitude: 72.8777, accuracy: 8 }),
  );
  await checkInOnServer(stack(), REP, 'rep123');
  await page.reload();
  await mainFrame(page);
  await page.getByText("Today's route", { exact: true }).waitFor();

  const before = await until(
    async () => {
      await walk(page, 2);
      return countsOnCard(page);
    },
    (c) => c.delivered >= 3 && c.waiting === 0,
    'delivered over the socket',
  );
  assert.ok(
    (await cardLines(page)).some((l) =>
      /^Last position delivered .* over the live socket$/.test(l),
    ),
    'the last delivery names the socket',
  );

  // The link stays up but nothing it carries is acknowledged, and every request fails.
  await stack().control('socket', { mode: 'no-ack' });
  for (const route of ['/api/geo/ping', '/api/geo/ping/batch']) {
    await stack().control('faults', { method: 'POST', path: route, status: 503, times: 1000 });
  }
  const during = await until(
    async () => {
      await walk(page, 2);
      return countsOnCard(page);
    },
    (c) => c.waiting >= 2,
    'positions wait on the phone',
  );
  assert.ok(during.delivered >= before.delivered);
  assert.equal(during.recorded, during.delivered + during.waiting);
  // The office has at least what the phone counts as delivered (an unacknowledged fix may have
  // landed too).
  const received = new Set(
    (await stack().pings()).filter((p) => p.email === REP).map((p) => p.fix.capturedAt),
  );
  assert.ok(received.size >= during.delivered, `server holds ${received.size}`);

  // A quarter of an hour and more without a delivery: the page's own clock moves on at once.
  await page.clock.install();
  await page.clock.fastForward(17 * 60 * 1000);
  const gaps = await until(
    async () => (await cardLines(page)).filter((l) => GAP.test(l)),
    (lines) => lines.length > 0,
    'a gap on the card',
  );
  assert.deepEqual(
    gaps.map((l) => GAP.exec(l)?.[1]),
    ['no network'],
  );
  const distance = (await cardLines(page)).find((l) => /^≈ \d+\.\d km travelled$/.test(l));
  assert.ok(distance && distance !== '≈ 0.0 km travelled', `distance: ${distance}`);

  const shots = process.env.SHOTS_DIR;
  if (shots) {
    await mkdir(shots, { recursive: true });
    await page
      .getByTestId('day-summary')
      .locator('..')
      .screenshot({ path: path.join(shots, 'day-summary.png') });
  }
});
