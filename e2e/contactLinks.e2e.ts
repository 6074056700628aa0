import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openTab, signedInPage } from './app';
import { stackForFile } from './support';

const stack = stackForFile();

const MAPS = 'https://www.google.com/maps/dir/?api=1&destination=';
const SHOT = process.env.CONTACT_SHOT ?? '/work/notes/shots/contact-lead.png';

declare global {
  interface Window {
    openedLinks?: { url: string; target?: string }[];
    sharedTexts?: string[];
  }
}

/**
 * The page keeps what it would open instead of leaving for the dialler, WhatsApp or maps, and
 * what it would share instead of raising the share sheet.
 */
async function recordOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.openedLinks = [];
    window.sharedTexts = [];
    window.open = (url?: string | URL, target?: string) => {
      window.openedLinks?.push({ url: String(url), target });
      return null;
    };
    navigator.share = async (data?: ShareData) => {
      window.sharedTexts?.push(String(data?.text));
    };
  });
}

async function signedIn(): Promise<Page> {
  return signedInPage(stack(), 'rep@melvora.test', 'rep123', recordOpens);
}

/** Presses each button in turn and gives what the page opened, address and target. */
async function opened(page: Page, buttons: Locator[]): Promise<[string, string | undefined][]> {
  for (const button of buttons) await button.click();
  const links = await page.evaluate(() => window.openedLinks ?? []);
  return links.map((link) => [link.url, link.target]);
}

const namaste = (name: string) =>
  encodeURIComponent(`Namaste ${name}, this is Asha Verma from Melvora Herbals.`);

async function openLead(page: Page, name: string): Promise<Locator> {
  await page.getByLabel('Search name, phone, company, city…').fill(name);
  await page.getByRole('button', { name, exact: true }).first().click();
  const sheet = page.getByRole('dialog');
  await sheet.getByText('Contact Information').waitFor();
  return sheet;
}

test('a lead: call, WhatsApp greeting and directions from its city and PIN', async () => {
  const page = await signedIn();
  await openTab(page, 'Leads', /^\d+ leads?$/);
  const sheet = await openLead(page, 'Meera Joshi');
  const call = sheet.getByRole('button', { name: '📞 Call +919823456701', exact: true });
  await call.waitFor();
  mkdirSync(path.dirname(SHOT), { recursive: true });
  await sheet.getByText('Contact Information').scrollIntoViewIfNeeded();
  await page.screenshot({ path: SHOT });
  assert.deepEqual(
    await opened(page, [
      call,
      sheet.getByRole('button', { name: '💬 WhatsApp +919823456701', exact: true }),
      sheet.getByRole('button', { name: '🧭 Directions', exact: true }),
    ]),
    [
      ['tel:+919823456701', '_self'],
      [`https://wa.me/919823456701?text=${namaste('Meera Joshi')}`, '_blank'],
      [`${MAPS}Pune%2C%20411004`, '_blank'],
    ],
  );
});

test('a lead with a landline: no call or WhatsApp, directions from its address', async () => {
  const page = await signedIn();
  await openTab(page, 'Leads', /^\d+ leads?$/);
  const sheet = await openLead(page, 'Dr. Prakash Rao');
  await sheet.getByText('0802345678').waitFor();
  assert.equal(await sheet.getByRole('button', { name: /^📞 Call \+91/ }).count(), 0);
  assert.equal(await sheet.getByRole('button', { name: /^💬 WhatsApp/ }).count(), 0);
  assert.deepEqual(
    await opened(page, [sheet.getByRole('button', { name: '🧭 Directions', exact: true })]),
    [[`${MAPS}${encodeURIComponent('22 3rd Block, Jayanagar, Bengaluru, 560011')}`, '_blank']],
  );
});

test('a booking: WhatsApp carries the order as it is shared', async () => {
  const page = await signedIn();
  await openTab(page, 'Sales', /^\d+ orders?$/);
  await page.getByLabel('Search customer, phone, invoice, product…').fill('Sunil Patil');
  await page.getByText(/^\d+ found$/).waitFor();
  await page.getByTestId('booking-row').filter({ hasText: 'Sunil Patil' }).first().click();
  const sheet = page.getByRole('dialog').last();
  await sheet.getByText('Customer Details').waitFor();
  await sheet.getByRole('button', { name: '📤 Share' }).click();
  const [shared] = await page.evaluate(() => window.sharedTexts ?? []);
  assert.match(shared, /Sunil Patil/);
  assert.deepEqual(
    await opened(page, [
      sheet.getByRole('button', { name: '📞 Call +919845012345', exact: true }),
      sheet.getByRole('button', { name: '💬 WhatsApp +919845012345', exact: true }),
      sheet.getByRole('button', { name: '🧭 Directions', exact: true }),
    ]),
    [
      ['tel:+919845012345', '_self'],
      [`https://wa.me/919845012345?text=${encodeURIComponent(shared)}`, '_blank'],
      [`${MAPS}${encodeURIComponent('Shivaji Peth, near Rankala, Kolhapur, 416003')}`, '_blank'],
    ],
  );
});

test('a customer: the number written with +91 and blanks is dialled in the one form', async () => {
  const page = await signedIn();
  await openTab(page, 'Sales', /^\d+ orders?$/);
  await page.getByRole('button', { name: '👥 Customers' }).click();
  const sheet = page.getByRole('dialog').last();
  await sheet.getByLabel('Search name, mobile or place').fill('Sunil');
  await sheet.getByTestId('customer-row').filter({ hasText: 'Sunil Patil' }).click();
  await sheet.getByRole('heading', { name: 'Sunil Patil' }).waitFor();
  assert.deepEqual(
    await opened(page, [
      sheet.getByRole('button', { name: '📞 Call +919845012345', exact: true }),
      sheet.getByRole('button', { name: '💬 WhatsApp +919845012345', exact: true }),
      sheet.getByRole('button', { name: '🧭 Directions', exact: true }),
    ]),
    [
      ['tel:+919845012345', '_self'],
      [`https://wa.me/919845012345?text=${namaste('Sunil Patil')}`, '_blank'],
      [`${MAPS}${encodeURIComponent('Shivaji Peth, near Rankala, Kolhapur, 416003')}`, '_blank'],
    ],
  );
});
