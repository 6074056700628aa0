// Shared steps of the tracking service's integration tests.
import { createServer } from 'node:net';

export interface ReceivedPing {
  fix: Record<string, unknown>;
  transport: string;
}

/** What the reference server has received and stored, oldest first. */
export async function receivedPings(serverUrl: string): Promise<ReceivedPing[]> {
  return (await (await fetch(`${serverUrl}/__control/pings`)).json()) as ReceivedPing[];
}

/** An address where nothing listens, as when the phone has no network. */
export async function deadAddress(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Polls until the check holds, for at most about three seconds; fails naming what never happened. */
export async function until(what: string, check: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 300; i += 1) {
    if (await check()) return;
    await pause(10);
  }
  throw new Error(`never happened: ${what}`);
}

/**
 * Puts `socket` in place of the global WebSocket for each test of the calling block, as the phone
 * has one and the test environment may not.
 */
export function withGlobalWebSocket(socket: unknown): void {
  const scope = globalThis as { WebSocket?: unknown };
  let saved: unknown;
  beforeEach(() => {
    saved = scope.WebSocket;
    scope.WebSocket = socket;
  });
  afterEach(() => {
    scope.WebSocket = saved;
  });
}
