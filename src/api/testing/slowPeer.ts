// A bare HTTP peer for timing cases the reference server cannot stage: an answer whose head never
// comes, and one whose head comes at once but whose body trails behind.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SlowPeer {
  url: string;
  /** Resolves when a request has arrived. */
  arrived(): Promise<void>;
  /** Resolves when the client has dropped the connection of the held request. */
  dropped(): Promise<void>;
  close(): Promise<void>;
}

export async function startSlowPeer(mode: { bodyAfterMs: number } | 'never'): Promise<SlowPeer> {
  let onArrive: () => void = () => {};
  let onDrop: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (onArrive = resolve));
  const dropped = new Promise<void>((resolve) => (onDrop = resolve));
  const timers = new Set<NodeJS.Timeout>();

  const server = http.createServer((req, res) => {
    onArrive();
    res.on('close', () => {
      if (!res.writableEnded) onDrop();
    });
    if (mode === 'never') return;
    res.writeHead(200, { 'content-type': 'application/json' });
    res.flushHeaders();
    const timer = setTimeout(() => res.end(JSON.stringify({ late: true })), mode.bodyAfterMs);
    timers.add(timer);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    arrived: () => arrived,
    dropped: () => dropped,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
