import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, beforeEach, test } from 'node:test';

import { parse } from 'csv-parse/sync';
import type { Locator, Page } from 'playwright-core';

import { expectAlert, pressAlertButton, signIn } from './app';
import { startStack, type Stack } from './support';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

beforeEach(async () => {
  await stack.control('reset');
});

interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body?: unknown;
}

async function directory(): Promise<{ page: Page; sheet: Locator }> {
  const page = await stack.newPage();
  await page.goto(stack.baseUrl);
  await page.getByLabel('Email Address').waitFor({ timeout: 20000 });
  await signIn(page, 'rep@melvora.test', 'rep123');
  await page.getByRole('button', { name: 'Notifications' }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Sales', exact: true }).click();
  await page.getByText(/^\d+ orders$/).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: '👥 Customers' }).click();
  const sheet = page.getByRole('dialog').last();
  await sheet.getByRole('heading', { name: '👥 Customers' }).waitFor();
  await sheet.getByRole('button', { name: /^📤 Export & share [1-9]\d* customers$/ }).waitFor();
  return { page, sheet };
}

async function customerLoads(): Promise<string[]> {
  const requests = (await stack.control('requests', undefined, 'GET')) as LoggedRequest[];
  return requests
    .filter((r) => r.method === 'GET' && r.path === '/api/mobile/crm/customers')
    .map((r) => r.query);
}

function rows(sheet: Locator): Locator {
  return sheet.getByTestId('customer-row');
}

test('a search finds a customer whose orders came through several agents', async () => {
  const { page, sheet } = await directory();
  await sheet.getByLabel('Search name, mobile or place').fill('anita');
  await sheet.getByRole('button', { name: /^📤 Export & share 1 customers$/ }).waitFor();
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
  await sheet.getByRole('button', { name: /^📤 Export & share 1 customers$/ }).waitFor();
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
