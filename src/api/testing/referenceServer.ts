// Drives the reference server from contract tests: start, reset, faults, and what it received.
// The control API needs no token and never sees one.
import { startServer } from '../../../server/app';
import { callControl } from '../../../server/controlClient';

export interface ReceivedRequest {
  method: string;
  path: string;
  /** The raw query string, without "?". */
  query: string;
  bearer: boolean;
  /** The account the token belongs to, when it is a known one. */
  bearerUser?: string;
  contentType?: string;
  headers?: Record<string, string>;
  body: unknown;
}

export interface Fault {
  method?: string;
  path: string;
  status?: number;
  contentType?: string;
  /** Further headers of the answer, such as a Location. */
  headers?: Record<string, string>;
  body?: unknown;
  delayMs?: number;
  times?: number;
  /**
   * "lose-reply": the route runs, the answer never arrives; "stall-body": its body never ends;
   * "late-reply": the route runs at once and the answer leaves `delayMs` later.
   */
  mode?: 'lose-reply' | 'stall-body' | 'late-reply';
}

export interface ReferenceServer {
  url: string;
  /** Seed state back, no faults, an empty request log. */
  reset(): Promise<void>;
  clearRequests(): Promise<void>;
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  revoke(email: string): Promise<void>;
  requests(): Promise<ReceivedRequest[]>;
  close(): Promise<void>;
}

export async function startReferenceServer(): Promise<ReferenceServer> {
  const server = await startServer({ port: 0, host: '127.0.0.1', control: true });
  const control = (method: string, path: string, body?: unknown) =>
    callControl(server.url, method, path, body);
  return {
    url: server.url,
    reset: async () => {
      await control('POST', 'reset');
      await control('DELETE', 'faults');
      await control('DELETE', 'requests');
    },
    clearRequests: async () => {
      await control('DELETE', 'requests');
    },
    fault: async (fault) => {
      await control('POST', 'faults', fault);
    },
    clearFaults: async () => {
      await control('DELETE', 'faults');
    },
    revoke: async (email) => {
      await control('POST', 'revoke', { email });
    },
    requests: async () => (await (await control('GET', 'requests')).json()) as ReceivedRequest[],
    close: () => server.close(),
  };
}

/**
 * One reference server for the test file, started before its first test, back to seed state before
 * each one and closed after the last. Call it at the top of the file; read the server through the
 * getter inside hooks and tests.
 */
export function referenceServerForFile(): () => ReferenceServer {
  let server: ReferenceServer | undefined;
  const current = () => {
    if (!server) throw new Error('The reference server has not started.');
    return server;
  };
  beforeAll(async () => {
    server = await startReferenceServer();
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    await current().reset();
  });
  return current;
}
