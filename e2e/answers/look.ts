import type { Page } from 'playwright-core';

import type { Stack } from '../support';
import { isBlank, type Snapshot } from './outcome';

/** One look at the page, read in one round trip. */
export function lookAt(page: Page, testIds: readonly string[] = []): Promise<Snapshot> {
  return page.evaluate((ids) => {
    // No named helpers in here: the page has none of the runner's own glue code.
    const dialogs = document.querySelectorAll('[role="alertdialog"]');
    const sheets = document.querySelectorAll('[role="dialog"]');
    const dialog = dialogs[dialogs.length - 1] as HTMLElement | undefined;
    const sheet = sheets[sheets.length - 1] as HTMLElement | undefined;
    const counts: Record<string, number> = {};
    for (const id of ids) counts[id] = document.querySelectorAll(`[data-testid="${id}"]`).length;
    return {
      text: document.body.innerText,
      ...(sheet ? { sheet: sheet.innerText } : {}),
      ...(dialog
        ? {
            alert: {
              title: dialog.querySelector('[role="heading"]')?.textContent ?? '',
              text: dialog.innerText,
            },
          }
        : {}),
      frame: document.querySelector('[aria-label="Notifications"]') !== null,
      signIn: document.querySelector('input[aria-label="Email Address"]') !== null,
      ids: counts,
    };
  }, testIds);
}

export interface SettleOptions {
  stack: Stack;
  page: Page;
  /** The server path whose request this look waits for. */
  path: string;
  method: string;
  /** How many such requests the server had logged before the screen was asked to load. */
  before: number;
  /** Whether a look already shows where this answer ended. */
  ended(look: Snapshot): boolean;
  testIds?: readonly string[];
  /** The longest the screen may take once the request went out. */
  limitMs?: number;
}

const POLL_MS = 100;
const STEADY_LOOKS = 3;
// A page may be on its splash or between frames for a moment; blank only counts when it lasts.
const BLANK_GRACE_MS = 1500;
// The answer must have had time to reach the screen before a look counts.
const ANSWER_MS = 250;

async function requestCount(options: SettleOptions): Promise<number> {
  const { stack, path, method } = options;
  return (await stack.requests({ method, path })).length;
}

/**
 * Waits until the screen has asked the server and then shows one thing steadily: an ending look,
 * or, once the limit passes, whatever it shows then.
 */
export async function settledLook(options: SettleOptions): Promise<Snapshot> {
  const { page, ended, testIds = [], limitMs = 6000 } = options;
  const askedBy = Date.now() + 15000;
  while ((await requestCount(options)) <= options.before) {
    if (Date.now() > askedBy) {
      throw new Error(`The screen never asked for ${options.method} ${options.path}.`);
    }
    await page.waitForTimeout(POLL_MS);
  }
  const askedAt = Date.now();
  await page.waitForTimeout(ANSWER_MS);
  let steady = 0;
  let last = '';
  for (;;) {
    const look = await lookAt(page, testIds);
    const key = JSON.stringify(look);
    steady = key === last ? steady + 1 : 0;
    last = key;
    const waited = Date.now() - askedAt;
    const ending = isBlank(look) ? waited > BLANK_GRACE_MS : ended(look);
    if ((ending && steady >= STEADY_LOOKS - 1) || waited > limitMs) return look;
    await page.waitForTimeout(POLL_MS);
  }
}
