// Browser and serving pieces for the benches that time the web build: the machine's Chromium
// (never a downloaded one), a fresh context per run with its CPU throttled over CDP, and a web
// build served by the reference server on loopback so that its start-up requests are real.
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { chromiumPath } from '../e2e/support';
import { startServer } from '../server/app';

/** A phone-sized window, as the browser tests use. */
export const PHONE_VIEWPORT = { width: 412, height: 880 };

/** The machine's Chromium, headless, with the flags the browser tests use. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
}

export interface FreshPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * One page in a new browser context: empty cache and storage, nothing shared with earlier runs.
 * `cpuRate` slows the page's CPU by that factor (1 is the machine's own speed).
 */
export async function freshPage(
  browser: Browser,
  options: { cpuRate: number; viewport?: { width: number; height: number } },
): Promise<FreshPage> {
  const context = await browser.newContext({ viewport: options.viewport ?? PHONE_VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuRate });
  return { context, page, cdp, close: () => context.close() };
}

export interface ServedBuild {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a web build from the reference server on a loopback port, as the demo does: the app's
 * calls are answered by the same server. `control` adds the test control API.
 */
export async function serveWebBuild(
  webRoot: string,
  port: number,
  options: { control?: boolean } = {},
): Promise<ServedBuild> {
  const server = await startServer({
    port,
    host: '127.0.0.1',
    webRoot: path.resolve(webRoot),
    control: options.control ?? false,
    quiet: true,
  });
  return { url: server.url, close: () => server.close() };
}

/** An element to wait for: its own text, or its role with that text or accessible label. */
export interface ShownTarget {
  text: string;
  role?: string;
}

const SHOWN_BINDING = '__benchShown';

// Runs in the page before its own scripts. Every animation frame it looks for the target; the
// first frame in which it is in the document, laid out with a size, inside the viewport and not
// hidden by opacity or visibility reports performance.now() (ms since navigation start) at the
// start of that frame, which is the frame that paints it. Kept as plain text so that no compiler
// helper leaks into the page.
const WATCHER = `(${String.raw`(target, binding) => {
  const candidates = () => {
    if (!document.body) return [];
    if (target.role) {
      return Array.from(document.querySelectorAll('[role="' + target.role + '"]')).filter(
        (el) => el.getAttribute('aria-label') === target.text || el.textContent.trim() === target.text,
      );
    }
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.trim() === target.text && node.parentElement) found.push(node.parentElement);
    }
    return found;
  };
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 &&
      r.top < innerHeight && r.left < innerWidth &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const frame = () => {
    if (candidates().some(visible)) window[binding](performance.now());
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}`})`;

/**
 * Arms a page, before it navigates, to report when `target` is first drawn. `shown` gives ms from
 * navigation start to that frame, and fails after `timeoutMs`. One target per page.
 */
export async function whenShown(
  page: Page,
  target: ShownTarget,
  timeoutMs = 60000,
): Promise<{ shown: Promise<number> }> {
  let resolve: (ms: number) => void = () => undefined;
  const shown = new Promise<number>((res, reject) => {
    resolve = res;
    setTimeout(
      () => reject(new Error(`"${target.text}" was not drawn within ${timeoutMs} ms.`)),
      timeoutMs,
    ).unref();
  });
  await page.exposeBinding(SHOWN_BINDING, (_source, ms: number) => resolve(ms));
  const arg = JSON.stringify({ text: target.text, role: target.role ?? null });
  await page.addInitScript({ content: `${WATCHER}(${arg}, ${JSON.stringify(SHOWN_BINDING)});` });
  return { shown };
}
