/*
 * Checks that typed text and saved changes end up where they belong when leads are searched,
 * edited, closed and reopened. The tests share three steps: leadsTab signs in and opens the list,
 * openLead opens one lead by its exact name, and closeLead shuts its dialog again. Results are
 * read from the page and, for the search and the edit, also from the server's request log. A test
 * that moves between leads must close one before opening the next, as the helpers look for
 * whichever dialog is on the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAlert, openTab, pressAlertButton, signedInPage } from './app';
import { stackForFile } from './support';

const stack = stackForFile();

/**
 * Serves both to find the box and as the aria-label that the focused element must carry.
 */
const SEARCH = 'Search name, phone, company, city…';
const NOTE = 'What happened on this visit…';

async function leadsTab(): Promise<Page> {
  const page = await signedInPage(stack(), 'rep@melvora.test', 'rep123');
  await openTab(page, 'Leads', /^\d+ leads?$/);
  return page;
}

/**
 * Returns only once a text ending in "logged" stands in the dialog, so callers can use its content
 * at once. The first match is clicked because two cards may bear the same name.
 */
async function openLead(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).first().click();
  await page
    .getByRole('dialog')
    .getByText(/logged$/)
    .first()
    .waitFor({ timeout: 20000 });
}

/**
 * Waits until the dialog has left the page. Otherwise the next openLead could find its "logged"
 * text in the old dialog and return too early.
 */
async function closeLead(page: Page): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: '✕ Close' }).first().click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

test('typing with a pause into the search keeps the box, its text and its focus', async () => {
  const page = await leadsTab();
  const box = page.getByLabel(SEARCH);
  await box.click();
  await page.keyboard.type('Me');
  // Long enough for the search to load while the rep still types.
  await page.waitForTimeout(900);
  // Keyboard typing goes to whatever has the focus, unlike fill, which targets the box. If the
  // load had redrawn the box, these letters would be lost and the value would stay "Me".
  await page.keyboard.type('era');
  assert.equal(await box.inputValue(), 'Meera');
  const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  assert.equal(focused, SEARCH);
  await page.getByRole('button', { name: 'Meera Joshi', exact: true }).first().waitFor();
  // The box asks only after a pause: the whole name goes out once typing stops.
  let terms: (string | null)[] = [];
  // Polls for up to 40 rounds of 100 ms, about 4 seconds, and stops as soon as the full name was
  // searched for.
  for (let tries = 0; tries < 40 && !terms.includes('Meera'); tries += 1) {
    await page.waitForTimeout(100);
    terms = (await stack().requests({ method: 'GET', path: '/api/mobile/crm/leads' })).map((load) =>
      new URLSearchParams(load.query).get('q'),
    );
  }
  // "Me" proves that a search really went out in the middle of the typing, without which the focus
  // check would show nothing.
  assert.ok(terms.includes('Me') && terms.includes('Meera'), `searched for ${terms.join(', ')}`);
  assert.equal(await box.inputValue(), 'Meera');
});

test('a cleared phone and city are saved and gone on the server', async () => {
  const page = await leadsTab();
  await page.getByLabel(SEARCH).fill('Meera');
  await openLead(page, 'Meera Joshi');
  await page.getByRole('dialog').getByRole('button', { name: '✏ Edit' }).click();
  const phone = page.getByLabel('Phone', { exact: true });
  // The form is filled from the lead as it opens; clearing before that would be overwritten.
  for (let tries = 0; tries < 40 && (await phone.inputValue()) !== '9823456701'; tries += 1) {
    await page.waitForTimeout(100);
  }
  // Shows that a city was there to begin with, so the empty value later is a real change.
  assert.equal(await page.getByLabel('City / Place').inputValue(), 'Pune');
  // Emptied the way a rep does it, key by key.
  for (const field of [phone, page.getByLabel('City / Place')]) {
    await field.click();
    await field.press('Control+A');
    await field.press('Backspace');
    assert.equal(await field.inputValue(), '');
  }
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expectAlert(page, 'Lead Updated ✓', 'Changes have been saved.');
  await pressAlertButton(page, 'OK');

  const [patch] = await stack().requests({ method: 'PATCH', path: '/api/mobile/crm/leads' });
  // The comparison is strict: both fields must be sent as empty strings, and a field left out of
  // the body would be undefined and fail.
  assert.deepEqual(
    {
      phone: (patch.body as { phone?: string }).phone,
      place: (patch.body as { place?: string }).place,
    },
    { phone: '', place: '' },
  );
  // The list was loaded again from the server: the form opens on what the server now holds.
  await openLead(page, 'Meera Joshi');
  await page.getByRole('dialog').getByRole('button', { name: '✏ Edit' }).click();
  assert.equal(await page.getByLabel('Phone', { exact: true }).inputValue(), '');
  assert.equal(await page.getByLabel('City / Place').inputValue(), '');
  assert.equal(await page.getByLabel('Customer Name *').inputValue(), 'Meera Joshi');
});

test('a visit draft stays with its lead and never shows in another', async () => {
  const page = await leadsTab();
  const cards = page.getByTestId('lead-card');
  const first = (await cards.nth(0).getAttribute('aria-label')) ?? '';
  const second = (await cards.nth(1).getAttribute('aria-label')) ?? '';
  // Leads are opened by name, so two equal names would lead back to the same card and the test
  // would prove nothing.
  assert.ok(first && second && first !== second);

  await openLead(page, first);
  await page.getByLabel(NOTE).fill('Half-typed note for the first lead');
  await closeLead(page);

  await openLead(page, second);
  // The note typed above was not saved, so it is a draft, and this lead's box must start empty.
  assert.equal(await page.getByLabel(NOTE).inputValue(), '');
  await closeLead(page);

  await openLead(page, first);
  assert.equal(await page.getByLabel(NOTE).inputValue(), 'Half-typed note for the first lead');
});

test('a status change shows in the log as a status entry', async () => {
  const page = await leadsTab();
  await page.getByLabel(SEARCH).fill('Meera');
  await openLead(page, 'Meera Joshi');
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: '☀️ Warm', exact: true }).click();
  await sheet.getByText('Lead status: Warm').waitFor({ timeout: 20000 });
  await sheet.getByText('🏷 Status').first().waitFor();
  // Checked after the waits above, because count() takes the page as it stands and would also give
  // 0 before the log is drawn.
  assert.equal(await sheet.getByText('📝 Note · Lead status').count(), 0);
});
