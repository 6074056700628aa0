// The reference server for tracking tests: restartable on one port, its control API, and a relay
// that stands for the network between the phone and the server.
import net from 'node:net';

import { startServer } from '../../../server/app';
import { callControl } from '../../../server/controlClient';
import type { GeoFix } from '../../api/types';

export type Transport = 'socket' | 'http-batch' | 'http-single';
export interface ReceivedPing {
  fix: GeoFix;
  transport: Transport;
  email: string;
  id?: string;
}
type RunningServer = Awaited<ReturnType<typeof startServer>>;

/** The reference server on a port that survives its restarts. */
export class ServerSlot {
  server: RunningServer | undefined;
  port = 0;

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    this.server = await startServer({
      port: this.port,
      host: '127.0.0.1',
      control: true,
      quiet: true,
    });
    this.port = this.server.port;
  }

  async stop(): Promise<void> {
    await this.server?.close();
    this.server = undefined;
  }

  async control(method: string, path: string, body?: unknown): Promise<unknown> {
    return (await callControl(this.url, method, path, body)).json();
  }

  pings(): Promise<ReceivedPing[]> {
    return this.control('GET', 'pings') as Promise<ReceivedPing[]>;
  }

  async geoRequests(): Promise<unknown[]> {
    const all = (await this.control('GET', 'requests')) as { path: string }[];
    return all.filter((entry) => entry.path.startsWith('/api/geo/ping'));
  }
}

/**
 * A TCP relay in front of the server: closing it is a network outage, with the server and its
 * sessions still alive behind it.
 */
export class Relay {
  private listener: net.Server | undefined;
  private readonly open = new Set<net.Socket>();
  port = 0;

  constructor(private readonly targetPort: () => number) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async up(): Promise<void> {
    this.listener = net.createServer((client) => {
      const upstream = net.connect(this.targetPort(), '127.0.0.1');
      for (const end of [client, upstream]) {
        this.open.add(end);
        end.on('close', () => this.open.delete(end));
        end.on('error', () => end.destroy());
      }
      client.pipe(upstream).pipe(client);
    });
    await new Promise<void>((resolve) => this.listener?.listen(this.port, '127.0.0.1', resolve));
    this.port = (this.listener.address() as net.AddressInfo).port;
  }

  async down(): Promise<void> {
    for (const end of this.open) end.destroy();
    await new Promise<void>((resolve) =>
      this.listener ? this.listener.close(() => resolve()) : resolve(),
    );
    this.listener = undefined;
  }
}
