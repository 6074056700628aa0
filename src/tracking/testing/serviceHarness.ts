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
