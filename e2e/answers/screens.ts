import type { Page } from 'playwright-core';

import { mainFrame, signIn } from '../app';
import type { Stack } from '../support';

// Ways about the app that every probe of the answers table takes.

export const REP = { email: 'rep@melvora.test', password: 'rep123' };

const QUICK = { timeout: 5000 };
const LOADING = { timeout: 20000 };

/** Whether the text holds this exact line. */
export function hasLine(text: string, line: string): boolean {
  return text.split('\n').some((shown) => shown.trim() === line);
}

const LEAVE_ALERT_WITH = ['OK', 'Later', 'Cancel'];

/** Closes every alert, by its plain button where it has one. */
export async function dismissAlerts(page: Page): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    const dialog = page.getByRole('alertdialog').last();
    if ((await dialog.count()) === 0) return;
    const names = await dialog.getByRole('button').allInnerTexts();
    const name = LEAVE_ALERT_WITH.find((plain) => names.includes(plain)) ?? names[0];
    await dialog.getByRole('button', { name, exact: true }).first().click(QUICK);
    await page.waitForTimeout(100);
  }
}

/** Closes the open sheets the way the phone's back action does. */
export async function closeSheets(page: Page): Promise<void> {
  for (let round = 0; round < 4; round += 1) {
    if ((await page.getByRole('dialog').count()) === 0) return;
    await page.keyboard.press('Escape');
    await page.waitForTimeout(150);
  }
}

/** Whether the main frame or the sign-in form is on screen. */
async function appShown(page: Page): Promise<boolean> {
  return (
    (await page.getByRole('button', { name: 'Notifications' }).count()) > 0 ||
    (await page.getByLabel('Email Address').count()) > 0
  );
}

/** Back to a signed-in main frame with nothing open over it, from a blank page too. */
export async function backToFrame(page: Page, stack: Stack): Promise<void> {
  await dismissAlerts(page);
  if (!(await appShown(page))) {
    await page.goto(stack.baseUrl);
    await page
      .getByRole('button', { name: 'Notifications' })
      .or(page.getByLabel('Email Address'))
      .first()
      .waitFor(LOADING);
  }
  if ((await page.getByLabel('Email Address').count()) > 0) {
    await dismissAlerts(page);
    await signIn(page, REP.email, REP.password);
    await mainFrame(page);
  }
  await dismissAlerts(page);
  await closeSheets(page);
}

export async function pressTab(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click(QUICK);
}

/** Leaves the tab and comes back, so that its screen starts afresh and loads again. */
export async function reopenTab(page: Page, stack: Stack, label: string): Promise<void> {
  await backToFrame(page, stack);
  await pressTab(page, label === 'Today' ? 'Leave' : 'Today');
  await pressTab(page, label);
}

/** The sign-in form of a page that holds nothing of an earlier run: no token, no panel list. */
export async function freshSignInForm(page: Page, stack: Stack): Promise<void> {
  await page.evaluate(() => window.localStorage.clear());
  await page.goto(stack.baseUrl);
  await page.getByLabel('Email Address').waitFor(LOADING);
}

export async function waitForLine(page: Page, pattern: RegExp): Promise<void> {
  await page.getByText(pattern).first().waitFor(LOADING);
}
