/*
 * Drives the Leads tab in a browser as one rep and checks both what the page shows and what the
 * server logged. Each test starts from leadsTab, which signs in and opens the tab, then works the
 * page through roles and labels. stack() gives the running stack, and its requests() reads back
 * the calls the server recorded, so a test can check the query or body behind a click. The log is
 * read once with no retry, so a test first waits for a pause or a visible sign that the call is
 * done.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { parse } from 'csv-parse/sync';
import type { Page } from 'playwright-core';

import { expectAlert, openTab, pressAlertButton, signedInPage } from './app';
import { stackForFile } from './support';

const stack = stackForFile();

async function leadsTab(): Promise<Page> {
  const page = await signedInPage(stack(), 'rep@melvora.test', 'rep123');
  // The anchored pattern fits a whole count text, "1 lead" as well as "12 leads".
  await openTab(page, 'Leads', /^\d+ leads?$/);
  return page;
}

/**
 * Gives the query strings of the logged list loads; callers take the last one as the newest load.
 */
async function leadQueries(): Promise<string[]> {
  const loads = await stack().requests({ method: 'GET', path: '/api/mobile/crm/leads' });
  return loads.map((r) => r.query);
}

/**
 * For "12 leads" the split gives "12", so the result is 12.
 */
async function shownCount(page: Page): Promise<number> {
  const text = await page.getByText(/^\d+ leads?$/).innerText();
  return Number(text.split(' ')[0]);
}

test('the filters ask the server for follow-ups due, and for B2B HOT leads', async () => {
  const page = await leadsTab();
  await page.getByRole('button', { name: '🔔 Follow-up due' }).click();
  // Without this pause the log could still end with the load from before the click.
  await page.waitForTimeout(800);
  // Both ends are anchored, so an extra or reordered parameter fails. An empty log becomes '',
  // which the pattern refuses.
  assert.match((await leadQueries()).at(-1) ?? '', /^from=[\d-]+&to=[\d-]+&followUp=due$/);

  await page.getByRole('button', { name: 'B2B', exact: true }).click();
  await page.getByRole('button', { name: '🔥 Hot', exact: true }).click();
  await page.waitForTimeout(800);
  // No followUp may be left here: the two clicks must add type and callStatus and also drop the
  // due filter chosen earlier.
  assert.match(
    (await leadQueries()).at(-1) ?? '',
    /^from=[\d-]+&to=[\d-]+&type=B2B&callStatus=HOT$/,
  );
  assert.ok((await shownCount(page)) > 0, 'the seed has B2B HOT leads');
});

test('a lead marked converted loses its follow-up pill; a visit is logged', async () => {
  const page = await leadsTab();
  await page.getByRole('button', { name: '🔥 Hot', exact: true }).click();
  await page.waitForTimeout(800);
  const card = page.getByRole('button').filter({ hasText: '🔔 Follow-up:' }).first();
  // The name is kept because the card locator is looked up again on each use. Once this lead loses
  // its pill, that locator would point at some other lead.
  const name = (await card.getAttribute('aria-label')) ?? '';
  assert.ok(name.length > 0);
  await card.click();

  const entry = page.getByLabel('What happened on this visit…');
  await entry.fill('Met the owner, sample given');
  // The entry's own follow-up picker sits below the status card's.
  await page
    .getByRole('dialog')
    .getByRole('button', { name: '3 days', exact: true })
    .last()
    .click();
  await page.getByRole('button', { name: 'Save visit' }).click();
  await page.getByText('Met the owner, sample given').first().waitFor({ timeout: 20000 });
  const visits = await stack().requests({ method: 'POST', path: '/api/mobile/crm/leads/visits' });
  assert.equal(visits.length, 1);
  // String() turns a missing date into "undefined", which fails the match. Only the shape, a date
  // followed by a time, is checked and not which day was picked.
  assert.match(
    String((visits[0].body as { nextFollowUpAt?: string }).nextFollowUpAt),
    /^\d{4}-\d{2}-\d{2}T/,
  );

  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: '✅ Converted', exact: true }).click();
  await page.waitForTimeout(800);
  const patches = await stack().requests({ method: 'PATCH', path: '/api/mobile/crm/leads' });
  assert.deepEqual((patches.at(-1)?.body as { callStatus?: string }).callStatus, 'CONVERTED');
  await sheet.getByRole('button', { name: '✕ Close' }).first().click();
  const sameCard = page.getByRole('button', { name, exact: true });
  // count() does not wait, so a card not yet drawn would count 0 and pass the next check for the
  // wrong reason.
  await sameCard.waitFor();
  assert.equal(await sameCard.filter({ hasText: '🔔 Follow-up:' }).count(), 0);
});

test('the export downloads a CSV with one row per listed lead', async () => {
  const page = await leadsTab();
  const count = await shownCount(page);
  assert.ok(count > 0);
  // The wait starts before the click, so a download that begins at once is not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: /^📤 Export & share/ }).click();
  const file = await (await download).path();
  const bytes = readFileSync(file);
  // These three bytes are the UTF-8 byte order mark. They are cut off before parsing, or they
  // would stick to the first header cell.
  assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
  const rows = parse(bytes.subarray(3).toString('utf8')) as string[][];
  // The extra row is the header: 12 listed leads make 13 rows.
  assert.equal(rows.length, count + 1);
  assert.ok(rows.every((row) => row.length === rows[0].length));
  // Every card drawn on screen is a row of the file.
  const nameColumn = rows[0].indexOf('Name');
  const names = new Set(rows.slice(1).map((row) => row[nameColumn]));
  const cards = await page.getByTestId('lead-card').all();
  // An empty list would let the loop below pass without checking a single card.
  assert.ok(cards.length > 0);
  for (const card of cards) assert.ok(names.has((await card.getAttribute('aria-label')) ?? ''));
});

test('a new B2C lead is filled from a repeat customer and saved', async () => {
  const page = await leadsTab();
  await page.getByRole('button', { name: '+', exact: true }).click();
  await page.getByLabel('Repeat customer? Search earlier customers').fill('Anita');
  await page.getByRole('button', { name: /^Anita Sharma · / }).click();
  assert.equal(await page.getByLabel('Customer Name *').inputValue(), 'Anita Sharma');
  assert.equal(await page.getByLabel('Phone', { exact: true }).inputValue(), '9876543210');
  await page.getByRole('button', { name: 'Save Lead' }).click();
  await expectAlert(page, 'Lead Created ✓');
  await pressAlertButton(page, 'OK');
  const created = await stack().requests({ method: 'POST', path: '/api/mobile/crm/leads' });
  assert.equal(created.length, 1);
  assert.equal((created[0].body as { name?: string }).name, 'Anita Sharma');
  await page.getByRole('button', { name: 'Anita Sharma', exact: true }).first().waitFor();
});

test('an open lead is edited and the list shows the change', async () => {
  const page = await leadsTab();
  const card = page.getByRole('button').filter({ hasText: '📍' }).first();
  await card.click();
  await page.getByRole('dialog').getByRole('button', { name: '✏ Edit' }).click();
  const place = page.getByLabel('City / Place');
  await place.fill('Nagpur East');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expectAlert(page, 'Lead Updated ✓');
  await pressAlertButton(page, 'OK');
  await page
    .getByText(/Nagpur East/)
    .first()
    .waitFor();
});
