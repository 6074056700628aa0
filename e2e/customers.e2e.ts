import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { parse } from 'csv-parse/sync';
import type { Locator, Page } from 'playwright-core';

import { expectAlert, openTab, pressAlertButton, signedInPage } from './app';
import { stackForFile } from './support';

const stack = stackForFile();

async function directory(): Promise<{ page: Page; sheet: Locator }> {
  const page = await signedInPage(stack(), 'rep@melvora.test', 'rep123');
  await openTab(page, 'Sales', /^\d+ orders?$/);
  await page.getByRole('button', { name: '👥 Customers' }).click();
  const sheet = page.getByRole('dialog').last();
  await sheet.getByRole('heading', { name: '👥 Customers' }).waitFor();
  await sheet.getByRole('button', { name: /^📤 Export & share [1-9]\d* customers$/ }).waitFor();
  return { page, sheet };
}

async function customerLoads(): Promise<string[]> {
  const loads = await stack().requests({ method: 'GET', path: '/api/mobile/crm/customers' });
  return loads.map((r) => r.query);
}

function rows(sheet: Locator): Locator {
  return sheet.getByTestId('customer-row');
}

test('a search finds a customer whose orders came through several agents', async () => {
  const { page, sheet } = await directory();
  await sheet.getByLabel('Search name, mobile or place').fill('anita');
  await sheet.getByRole('button', { name: /^📤 Export & share 1 customer$/ }).waitFor();
  assert.equal((await customerLoads()).at(-1), 'list=1&q=anita');
  await rows(sheet).filter({ hasText: 'Anita Sharma' }).click();
  await sheet.getByRole('heading', { name: 'Anita Sharma' }).waitFor();
  await sheet.getByText('ORDERS BY AGENT').waitFor();
  await sheet.getByText(/^Purchases \(\d+\) · ₹[\d,]+$/).waitFor();
  await sheet.getByRole('button', { name: '‹ Back' }).click();
  await sheet.getByRole('heading', { name: '👥 Customers' }).waitFor();
  await page.getByRole('button', { name: '✕ Close' }).last().click();
});

test('an edited place is saved; a number another customer holds is refused', async () => {
  const { page, sheet } = await directory();
  await sheet.getByLabel('Search name, mobile or place').fill('Sneha');
  await sheet.getByRole('button', { name: /^📤 Export & share 1 customer$/ }).waitFor();
  await rows(sheet).first().click();
  await sheet.getByRole('button', { name: '✏ Edit' }).click();
  await sheet.getByLabel('City / Place').fill('Pimpri');
  await sheet.getByRole('button', { name: 'Save Customer' }).click();
  await expectAlert(page, 'Saved', 'Customer details updated.');
  await pressAlertButton(page, 'OK');
  await sheet.getByText(/📍 .*Pimpri/).waitFor();

  await sheet.getByRole('button', { name: '✏ Edit' }).click();
  await sheet.getByLabel('Mobile * (one customer per number)').fill('9823012345');
  await sheet.getByRole('button', { name: 'Save Customer' }).click();
  await expectAlert(
    page,
    'Could not save',
    'HTTP 409: Another customer already has this mobile number (Rohit Gupta).',
  );
  await pressAlertButton(page, 'OK');
  // The form stays as typed for another try.
  assert.equal(
    await sheet.getByLabel('Mobile * (one customer per number)').inputValue(),
    '9823012345',
  );
});

test('the export downloads a CSV with one row per listed customer', async () => {
  const { page, sheet } = await directory();
  const shown = await rows(sheet).all();
  const exportButton = sheet.getByRole('button', { name: /^📤 Export & share \d+ customers$/ });
  const count = Number(/(\d+) customers/.exec((await exportButton.innerText()) ?? '')?.[1]);
  assert.ok(count > 0);
  const download = page.waitForEvent('download');
  await exportButton.click();
  const bytes = readFileSync(await (await download).path());
  assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
  const table = parse(bytes.subarray(3).toString('utf8')) as string[][];
  assert.equal(table.length, count + 1);
  assert.equal(table[0].length, 12);
  const names = new Set(table.slice(1).map((row) => row[0]));
  assert.ok(shown.length > 0);
  for (const row of shown) {
    const label = (await row.getAttribute('aria-label')) ?? '';
    assert.ok(names.has(label), label);
  }
});
