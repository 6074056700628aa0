/** @jest-environment node */
import WebSocket from 'ws';

import { startTestServer, type TestServer } from './testing';

/**
 * One loose shape for all server messages: ids comes with "ack", message with "error".
 */
type Message = { t: string; ids?: string[]; message?: string };

/** A socket client that hands out the server's messages in arrival order. */
class Client {
  readonly ws: WebSocket;
  /**
   * At most one of these two queues holds anything: messages wait in inbox until asked for, and
   * callers wait in wanting until a message comes.
   */
  private readonly inbox: Message[] = [];
  private readonly wanting: ((m: Message) => void)[] = [];
  readonly closed: Promise<number>;
  readonly opened: Promise<void>;

  constructor(url: string) {
    this.ws = new WebSocket(url);
    // The listener is attached in the constructor, before the connection opens, so even a message
    // sent right after the handshake is kept.
    this.ws.on('message', (data) => {
      const msg = JSON.parse(data.toString()) as Message;
      const take = this.wanting.shift();
      if (take) take(msg);
      else this.inbox.push(msg);
    });
    // A refused upgrade surfaces as an "error" event, which rejects this promise. Once the socket
    // has opened, a later error no longer changes it.
    this.opened = new Promise((resolve, reject) => {
      this.ws.once('open', () => resolve());
      this.ws.once('error', reject);
    });
    this.closed = new Promise((resolve) => this.ws.once('close', (code) => resolve(code)));
  }

  send(message: unknown): void {
    // Strings go out as they are, which lets a test send a frame that is not JSON; anything else
    // is serialised.
    this.ws.send(typeof message === 'string' ? message : JSON.stringify(message));
  }

  /**
   * Never times out by itself, so a message that does not come shows as a test running into its
   * time limit.
   */
  next(): Promise<Message> {
    const ready = this.inbox.shift();
    return ready ? Promise.resolve(ready) : new Promise((resolve) => this.wanting.push(resolve));
  }
}

/**
 * Gives each number its own place and time: fix(2) lies at latitude 12.972 and was captured two
 * seconds ago, so it is never in the future.
 */
const fix = (n: number) => ({
  latitude: 12.97 + n / 1000,
  longitude: 77.59,
  accuracy: 6,
  capturedAt: new Date(Date.now() - n * 1000).toISOString(),
});

const items = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `f-${i}`, p: fix(i) }));

describe('/geo-ws', () => {
  let server: TestServer;
  let wsUrl: string;
  let token: string;
  const open: Client[] = [];

  // A call without a body is a GET, except for reset, which is a POST although it sends nothing.
  const control = async (path: string, body?: unknown) =>
    (await server.control(body === undefined && path !== 'reset' ? 'GET' : 'POST', path, body))
      .json;
  // Keeps only fixes that came over the socket, so the tests compare exactly what the hub stored.
  const socketPings = async () =>
    ((await control('pings')) as { transport: string; id?: string; email: string }[]).filter(
      (p) => p.transport === 'socket',
    );

  // Returns after sending "auth" without waiting for an answer, because some tests expect an error
  // or no "ready" at all. The default token is read at call time, so it is the one from the latest
  // sign-in.
  async function connect(authToken = token): Promise<Client> {
    const client = new Client(wsUrl);
    open.push(client);
    await client.opened;
    client.send({ t: 'auth', token: authToken, appVersion: '1.2.3' });
    return client;
  }

  beforeAll(async () => {
    server = await startTestServer();
    wsUrl = `${server.url.replace(/^http/, 'ws')}/geo-ws`;
  });
  beforeEach(async () => {
    // The reset comes before the sign-in, so the token belongs to the state the test runs against.
    await control('reset');
    token = await server.signIn('rep@melvora.test');
  });
  afterEach(() => {
    // splice(0) empties the list while handing over its sockets, so no test terminates those of an
    // earlier one.
    for (const c of open.splice(0)) c.ws.terminate();
  });
  afterAll(() => server.close());

  it('accepts the token with "ready", answers "ping" with "pong" and acknowledges every fix', async () => {
    const client = await connect();
    expect((await client.next()).t).toBe('ready');
    client.send({ t: 'ping' });
    expect(await client.next()).toEqual({ t: 'pong' });
    client.send({ t: 'fixes', items: items(3) });
    expect(await client.next()).toEqual({ t: 'ack', ids: ['f-0', 'f-1', 'f-2'] });
    const stored = await socketPings();
    expect(stored.map((p) => p.id)).toEqual(['f-0', 'f-1', 'f-2']);
    expect(stored.every((p) => p.email === 'rep@melvora.test')).toBe(true);
  });

  it.each([
    { token: 'not-a-token', revoke: false, message: 'Unauthorized' },
    { token: undefined, revoke: true, message: 'SESSION_REVOKED' },
  ])('refuses a bad token with an "error" and closes ($message)', async (c) => {
    // The table is built before any sign-in has happened, so its second row has no token and falls
    // back to the one from beforeEach, revoked here before connecting.
    if (c.revoke) await control('revoke', { email: 'rep@melvora.test' });
    const client = await connect(c.token ?? token);
    expect(await client.next()).toEqual({ t: 'error', message: c.message });
    await client.closed;
  });

  it('ends a connection whose token is revoked after "ready"', async () => {
    const client = await connect();
    expect((await client.next()).t).toBe('ready');
    // Revoked after "ready", so the refusal must come from the check made on each "fixes" message,
    // not from the one at "auth". The empty list at the end shows that nothing was stored.
    await control('revoke', { email: 'rep@melvora.test' });
    client.send({ t: 'fixes', items: items(1) });
    expect(await client.next()).toEqual({ t: 'error', message: 'SESSION_REVOKED' });
    await client.closed;
    expect(await socketPings()).toEqual([]);
  });

  it('refuses fixes sent before "auth"', async () => {
    const client = new Client(wsUrl);
    open.push(client);
    await client.opened;
    client.send({ t: 'fixes', items: items(1) });
    expect(await client.next()).toEqual({ t: 'error', message: 'Not authenticated.' });
    await client.closed;
  });

  it('ignores frames that are not JSON or of an unknown type, and acks only valid fixes', async () => {
    const client = await connect();
    expect((await client.next()).t).toBe('ready');
    // Neither of these two frames may be answered: a reply to either would arrive before the ack
    // and fail the test.
    client.send('not json');
    client.send({ t: 'hello' });
    client.send({
      t: 'fixes',
      items: [
        { id: 'good', p: fix(1) },
        { id: 'bad-lat', p: { ...fix(2), latitude: 200 } },
        { id: 'no-time', p: { latitude: 1, longitude: 2 } },
        { p: fix(3) },
      ],
    });
    // Of the four items one has a latitude out of range, one lacks capturedAt and one lacks an id.
    // They are left out of the ack without an error message.
    expect(await client.next()).toEqual({ t: 'ack', ids: ['good'] });
  });

  // Each mode is checked by what arrives first after a probe: messages keep their order, so a
  // withheld answer shows as the probe's answer arriving in its place.
  it.each([
    { mode: 'partial-ack', sent: 4, ack: ['f-0', 'f-1'], stored: ['f-0', 'f-1'] },
    { mode: 'partial-ack', sent: 1, ack: [], stored: [] },
    { mode: 'no-ack', sent: 2, ack: null, stored: ['f-0', 'f-1'] },
  ])('$mode with $sent fixes acknowledges $ack', async (c) => {
    await control('socket', { mode: c.mode });
    const client = await connect();
    expect((await client.next()).t).toBe('ready');
    client.send({ t: 'fixes', items: items(c.sent) });
    client.send({ t: 'ping' });
    const first = await client.next();
    // null means that no ack comes at all, while an empty list means an ack that names nothing, as
    // with one fix in partial-ack mode.
    if (c.ack === null) expect(first).toEqual({ t: 'pong' });
    else expect(first).toEqual({ t: 'ack', ids: c.ack });
    // Reading the store now needs no extra wait: the first answer, ack or pong, is sent after the
    // fixes were dealt with.
    expect((await socketPings()).map((p) => p.id)).toEqual(c.stored);
  });

  it('no-ready accepts the token but never says "ready"', async () => {
    await control('socket', { mode: 'no-ready' });
    const client = await connect();
    client.send({ t: 'ping' });
    // A "pong" as the very first message proves that "ready" was withheld and not merely late.
    expect(await client.next()).toEqual({ t: 'pong' });
  });

  it('no-pong leaves pings unanswered while fixes are still acknowledged', async () => {
    await control('socket', { mode: 'no-pong' });
    const client = await connect();
    expect((await client.next()).t).toBe('ready');
    client.send({ t: 'ping' });
    // Sent after the ping, so an ack arriving first shows that the ping got no answer.
    client.send({ t: 'fixes', items: items(1) });
    expect(await client.next()).toEqual({ t: 'ack', ids: ['f-0'] });
  });

  it('close-after-ready closes the socket right after "ready"; a reset brings back normal mode', async () => {
    await control('socket', { mode: 'close-after-ready' });
    const client = await connect();
    expect((await client.next()).t).toBe('ready');
    expect(await client.closed).toBe(1012);

    await control('reset');
    // Signs in again because the reset replaces the state that knew the old token.
    token = await server.signIn('rep@melvora.test');
    const again = await connect();
    expect((await again.next()).t).toBe('ready');
    again.send({ t: 'ping' });
    expect(await again.next()).toEqual({ t: 'pong' });
  });

  it('answers the upgrade with a fault status when one is set for the path', async () => {
    // Set for one use: the first upgrade fails with 503 before any socket exists, and the next
    // connection works as usual.
    await control('faults', { path: '/geo-ws', status: 503, body: 'maintenance', times: 1 });
    const client = new Client(wsUrl);
    await expect(client.opened).rejects.toThrow(/503/);
    const next = await connect();
    expect((await next.next()).t).toBe('ready');
  });
});
