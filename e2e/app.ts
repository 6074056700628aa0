import type { Page } from 'playwright-core';

// What a user does and reads in the app, by visible text and role.

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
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
