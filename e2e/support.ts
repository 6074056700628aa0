import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer } from '../server/app';
import { callControl } from '../server/controlClient';

/** One request as the server's log keeps it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body?: unknown;
}

/** One position as the server received it, over HTTP or the live socket. */
export interface LoggedPing {
  transport: string;
  email?: string;
  fix: { latitude: number; longitude: number; capturedAt?: string };
}

export interface Stack {
  baseUrl: string;
  browser: Browser;
  /** A fresh browser context (empty storage) with one page. */
  newPage(): Promise<Page>;
  control(pathname: string, body?: unknown, method?: string): Promise<unknown>;
  /** The requests the server logged, in order; only those of `method` and `path` when given. */
  requests(only?: { method?: string; path?: string }): Promise<LoggedRequest[]>;
  /** The positions the server received, in order. */
  pings(): Promise<LoggedPing[]>;
  close(): Promise<void>;
}

/** CHROMIUM_PATH when set, else the first Chromium on PATH; never a downloaded one. */
export function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) return named;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH.');
}

// One reference server with its control API, serving the web build, and one browser.
export async function startStack(): Promise<Stack> {
  const port = Number(process.env.E2E_PORT || 8799);
  const webRoot = path.resolve(process.env.E2E_WEB_ROOT || 'dist-e2e');
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No web build in ${webRoot}: run npm run test:e2e, which builds it first.`);
  }
  const server = await startServer({ port, control: true, webRoot, quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
  const contexts: BrowserContext[] = [];
  const baseUrl = server.url;

  async function control(pathname: string, body?: unknown, method = 'POST'): Promise<unknown> {
    const res = await callControl(baseUrl, method, pathname, body);
    const type = res.headers.get('content-type') ?? '';
    return type.includes('application/json') ? res.json() : res.text();
  }

  async function requests(only: { method?: string; path?: string } = {}) {
    const all = (await control('requests', undefined, 'GET')) as LoggedRequest[];
    return all.filter(
      (r) =>
        (only.method === undefined || r.method === only.method) &&
        (only.path === undefined || r.path === only.path),
    );
  }

  return {
    baseUrl,
    browser,
    control,
    requests,
    pings: async () => (await control('pings', undefined, 'GET')) as LoggedPing[],
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 412, height: 880 } });
      contexts.push(context);
      return context.newPage();
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * One stack for the test file: started before its first test, back to seed state before each one
 * (its faults cleared too, when asked) and closed after the last. Read it through the getter.
 */
export function stackForFile(options: { clearFaults?: boolean } = {}): () => Stack {
  let stack: Stack | undefined;
  const current = () => {
    if (!stack) throw new Error('The stack has not started.');
    return stack;
  };
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });
  beforeEach(async () => {
    await current().control('reset');
    if (options.clearFaults) await current().control('faults', undefined, 'DELETE');
  });
  return current;
}

/** Signs an account in from another phone, as the server's own clients do; gives its token. */
export async function signInOnServer(
  stack: Stack,
  email: string,
  password: string,
  deviceId = 'e2e-second-phone',
): Promise<string> {
  const login = await fetch(`${stack.baseUrl}/api/mobile/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email,
      password,
      deviceId,
      deviceName: 'Melvora Mobile',
      osVersion: '1.0.0',
      registerDevice: true,
    }),
  });
  const { token } = (await login.json()) as { token: string };
  return token;
}

/** Marks an account's attendance on the server from another device, as if checked in earlier. */
export async function checkInOnServer(
  stack: Stack,
  email: string,
  password: string,
): Promise<void> {
  const token = await signInOnServer(stack, email, password);
  const res = await fetch(`${stack.baseUrl}/api/mobile/attendance/check-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ latitude: 19.076, longitude: 72.8777, accuracy: 8 }),
  });
  if (res.status >= 300) throw new Error(`check-in answered ${res.status}`);
}
