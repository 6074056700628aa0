// Prints how long lists behave in the web build: the time from a tap on the Sales or Leads tab to
// its first row with 2000 records beside 20, and the longest main-thread task while flinging to
// the end of the 2000 rows. Chromium, CPU throttled 1× and 4×, a fresh browser context per run,
// medians. Asserts nothing; see bench/README.md.
//   npx tsx bench/lists.ts [--runs 7] [--port 8841] [--skip-build]
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { mainFrame, signIn } from '../e2e/app';
import { seedRecords } from '../server/controlClient';
import { freshPage, launchBrowser, PHONE_VIEWPORT, serveWebBuild } from './browser';
import { buildAppWeb, hasWebBuild, OUT_DIR } from './builds';
import { median, ms, table } from './figures';

const OUT = path.join(OUT_DIR, 'lists');
const REP = { email: 'rep@melvora.test', password: 'rep123' };
const COUNTS = [20, 2000] as const;
const RATES = [1, 4];
const STEP_PX = 700;
const LONG_TASK_MS = 50;
// The Today tab loads its own things after sign-in; the tap waits for them to be done.
const SETTLE_MS = 1500;
const WAIT_MS = 120_000;

interface Tab {
  label: 'Sales' | 'Leads';
  kind: 'bookings' | 'leads';
  row: string;
  list: string;
}

const TABS: Tab[] = [
  { label: 'Sales', kind: 'bookings', row: 'booking-row', list: 'bookings-list' },
  { label: 'Leads', kind: 'leads', row: 'lead-card', list: 'leads-list' },
];

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

// The in-page pieces go as text: a function would be sent with whatever helpers the TypeScript
// runner wrapped it in, which the page does not have.

/**
 * From the tab's pointerdown to the first animation frame whose DOM holds a row laid out on
 * screen; the row is painted in that frame. Evaluates to nothing, so arming it does not wait.
 */
const firstRowWatch = (row: string) => `
  void (window.__firstRow = new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error('no ${row} was drawn')), ${WAIT_MS});
    let start = null;
    document.addEventListener('pointerdown', () => { start ??= performance.now(); }, { capture: true });
    const tick = () => {
      if (start !== null) {
        const el = document.querySelector('[data-testid="${row}"]');
        const box = el && el.getBoundingClientRect();
        if (box && box.height > 0 && box.top < innerHeight && box.bottom > 0) {
          resolve(performance.now() - start);
          return;
        }
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }));
`;

/**
 * Scrolls the list's scroll node by a fixed step every animation frame until it has stood at
 * its end for half a second, watching long tasks and the gaps between frames meanwhile.
 */
const fling = (list: string) => `
  (async () => {
    const root = document.querySelector('[data-testid="${list}"]');
    const scrolls = (el) => el && el.scrollHeight > el.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(el).overflowY);
    let node = root;
    while (node && !scrolls(node)) node = node.parentElement;
    if (!node) node = [...root.querySelectorAll('*')].find(scrolls);
    if (!node) throw new Error('no scroll node for ${list}');
    const tasks = [];
    const observer = new PerformanceObserver((found) => {
      for (const entry of found.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const began = performance.now();
    let last = began, gap = 0, frames = 0, still = 0, atEnd = began;
    await new Promise((resolve, reject) => {
      const step = (now) => {
        gap = Math.max(gap, now - last);
        last = now;
        frames += 1;
        const end = node.scrollHeight - node.clientHeight;
        if (node.scrollTop >= end - 1) {
          if (still === 0) atEnd = now;
          still += 1;
        } else {
          still = 0;
        }
        if (still > 0 && now - atEnd >= 500) return resolve();
        if (now - began > ${WAIT_MS}) return reject(new Error('the fling did not reach the end'));
        node.scrollTop += ${STEP_PX};
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    await new Promise((resolve) => setTimeout(resolve, 300));
    for (const entry of observer.takeRecords()) tasks.push(entry.duration);
    observer.disconnect();
    return {
      longest: tasks.length ? Math.max(...tasks) : 0,
      over50: tasks.filter((d) => d > ${LONG_TASK_MS}).length,
      gap,
      frames,
      toEnd: atEnd - began,
      height: node.scrollHeight,
    };
  })()
`;

interface Fling {
  longest: number;
  over50: number;
  gap: number;
  frames: number;
  toEnd: number;
  height: number;
}

interface Run {
  firstRow: number;
  fling?: Fling;
}

/**
 * One fresh phone: sign in at full speed, let the Today tab settle, then throttle and tap the
 * tab; the fling only where it is asked for.
 */
async function runOnce(
  browser: Browser,
  url: string,
  tab: Tab,
  rate: number,
  withFling: boolean,
): Promise<Run> {
  const { page, cdp, close } = await freshPage(browser, { cpuRate: 1 });
  try {
    await page.goto(url);
    await signIn(page, REP.email, REP.password);
    await mainFrame(page);
    await page.waitForTimeout(SETTLE_MS);
    await page.evaluate(firstRowWatch(tab.row));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.getByRole('button', { name: tab.label, exact: true }).click();
    const firstRow = (await page.evaluate('window.__firstRow')) as number;
    if (!withFling) return { firstRow };
    await page.waitForTimeout(SETTLE_MS);
    return { firstRow, fling: (await page.evaluate(fling(tab.list))) as Fling };
  } finally {
    await close();
  }
}

async function main(): Promise<void> {
  const runs = Number(arg('runs', '7'));
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a number of runs.');
  const port = Number(arg('port', '8841'));
  if (process.argv.includes('--skip-build')) {
    if (!hasWebBuild(OUT)) throw new Error(`--skip-build: no build in ${OUT}; run without it.`);
  } else {
    buildAppWeb(OUT, `http://127.0.0.1:${port}`);
  }
  const served = await serveWebBuild(OUT, port, { control: true });
  const browser = await launchBrowser();
  const seeded = { leads: -1, bookings: -1 };
  const seed = async (kind: Tab['kind'], count: number) => {
    if (seeded[kind] === count) return;
    await seedRecords(served.url, REP.email, kind, count);
    seeded[kind] = count;
  };
  const firstRows: string[][] = [];
  const flingRows: string[][] = [];
  try {
    for (const rate of RATES) {
      for (const tab of TABS) {
        const first: Record<number, number[]> = { 20: [], 2000: [] };
        const flings: Fling[] = [];
        for (let i = 0; i < runs; i++) {
          // Alternate which count goes first, so neither always meets a warmer machine.
          const order = i % 2 === 0 ? COUNTS : [...COUNTS].reverse();
          for (const count of order) {
            await seed(tab.kind, count);
            const run = await runOnce(browser, served.url, tab, rate, count === 2000);
            first[count].push(run.firstRow);
            if (run.fling) flings.push(run.fling);
          }
        }
        const small = median(first[20]);
        const large = median(first[2000]);
        firstRows.push([
          `${tab.label}, CPU ${rate}×`,
          ms(small, 0),
          ms(large, 0),
          (large / small).toFixed(2),
        ]);
        const longest = flings.map((f) => f.longest);
        const over = flings.map((f) => f.over50);
        flingRows.push([
          `${tab.label}, CPU ${rate}×`,
          ms(median(longest), 0),
          ms(Math.max(...longest), 0),
          String(median(over)),
          String(Math.max(...over)),
          ms(median(flings.map((f) => f.gap)), 0),
          ms(median(flings.map((f) => f.toEnd)), 0),
        ]);
      }
    }
  } finally {
    await browser.close();
    await served.close();
  }
  const { width, height } = PHONE_VIEWPORT;
  console.log(
    `\nLists in the web build: medians of ${runs} runs, a fresh context each (Chromium ${width}×${height})`,
  );
  console.log('\nTap on the tab to its first row drawn');
  console.log(table(['tab', '20 records', '2000 records', '2000÷20'], firstRows));
  console.log(`\nFling to the end of 2000 rows, ${STEP_PX} px a frame`);
  console.log(
    table(
      [
        'tab',
        'longest task',
        'worst run',
        `tasks > ${LONG_TASK_MS} ms`,
        'worst run',
        'longest frame gap',
        'to the end',
      ],
      flingRows,
    ),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
