import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { signedInPage } from './app';
import { stackForFile } from './support';

const stack = stackForFile({ clearFaults: true });

const RENDER_FAILED = 'Something went wrong on this screen.';
const CODE_FILE = /\/_expo\/static\/js\/web\/.+\.js$/;

/**
 * Gives a tab the moment it needs: a part not fetched before would be asked for now, and fail. A
 * list that cannot load says so in an alert, with the screen itself behind it.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(400);
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  if (await ok.isVisible()) await ok.click();
}

test('the other tabs and their sheets are fetched after sign-in, so they open with the connection gone', async () => {
  const page = await signedInPage(stack(), 'rep@melvora.test', 'rep123');
  // The last of the parts fetched in the quiet after sign-in.
  await page.waitForResponse((answer) => /ApplyLeaveSheet-[^/]+\.js$/.test(answer.url()), {
    timeout: 30000,
  });
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (CODE_FILE.test(request.url())) fetched.push(request.url());
  });
  await page.context().setOffline(true);

  for (const tab of ['Sales', 'Leads', 'My Route', 'Profile']) {
    await page.getByRole('button', { name: tab, exact: true }).click();
    await settle(page);
    assert.equal(await page.getByText(RENDER_FAILED).count(), 0, tab);
  }
  await page.getByRole('button', { name: 'Leave', exact: true }).click();
  await settle(page);
  await page.getByRole('button', { name: 'Apply Leave', exact: true }).click();
  await page.getByText('🏖 Apply Leave').waitFor();
  assert.deepEqual(fetched, []);
  await page.context().setOffline(false);
});
