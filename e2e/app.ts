import type { Page } from 'playwright-core';

import type { Stack } from './support';

// What a user does and reads in the app, by visible text and role.

/** How long the app may take to load and to answer a sign-in on a busy machine. */
const LOADING = { timeout: 20000 };

/** A fresh page on the app at its sign-in form; `prepare` sets the browser up before it loads. */
export async function openSignIn(
  stack: Stack,
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  const page = await stack.newPage();
  await prepare?.(page);
  await page.goto(stack.baseUrl);
  await page.getByLabel('Email Address').waitFor(LOADING);
  return page;
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** Signs out from the Profile tab and waits for the sign-in form. */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Sign Out', exact: true }).first().click();
  await pressAlertButton(page, 'Sign Out');
  await page.getByLabel('Email Address').waitFor();
}

/** Waits for the main frame, the bell in its header. */
export async function mainFrame(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Notifications' }).waitFor(LOADING);
}

/** A fresh page signed in at the main frame; `prepare` sets the browser up before it loads. */
export async function signedInPage(
  stack: Stack,
  email: string,
  password: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  const page = await openSignIn(stack, prepare);
  await signIn(page, email, password);
  await mainFrame(page);
  return page;
}

/** Opens a tab of the bar and waits for its list's count, such as /^\d+ leads?$/. */
export async function openTab(page: Page, label: string, count: RegExp): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByText(count).waitFor(LOADING);
}

/** Lets the page read this position, as on a phone whose user allowed location. */
export async function allowLocation(
  page: Page,
  origin: string,
  position: { latitude: number; longitude: number; accuracy: number },
): Promise<void> {
  await page.context().grantPermissions(['geolocation'], { origin });
  await page.context().setGeolocation(position);
}

export function alertDialog(page: Page) {
  return page.getByRole('alertdialog');
}

export async function expectAlert(page: Page, title: string, message?: string): Promise<void> {
  const dialog = alertDialog(page);
  try {
    await dialog.getByRole('heading', { name: title, exact: true }).waitFor();
    if (message) await dialog.getByText(message, { exact: true }).waitFor();
  } catch (error) {
    // Say what the user sees instead, so a failure reads as the app's own words.
    const shown = (await dialog.count()) > 0 ? await dialog.first().innerText() : 'no alert';
    throw new Error(`Expected the alert "${title}", the screen shows: ${shown}`, { cause: error });
  }
}

export async function pressAlertButton(page: Page, text: string): Promise<void> {
  await alertDialog(page).getByRole('button', { name: text, exact: true }).click();
}

export const allTabs = ['Today', 'My Route', 'Leads', 'Sales', 'Leave', 'Profile'];

export async function visibleTabs(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const label of allTabs) {
    if (await page.getByRole('button', { name: label, exact: true }).isVisible()) {
      shown.push(label);
    }
  }
  return shown;
}
