// A fleet of phones that lose the live socket at the same instant, as at a server restart, and
// come back through the app's own socket code. Prints the peak of connection attempts per second
// and how long until every phone is connected again, with the reconnect spread and without it.
// Asserts nothing; see bench/README.md.
import './queuePlatform';

import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import type { Duplex } from 'node:stream';

import WebSocket, { WebSocketServer, type RawData } from 'ws';

import { createGeoSocket, type GeoSocket, type SocketLike } from '../src/tracking/geoSocket';
import type { SocketTimers, TimerHandle } from '../src/tracking/geoSocketTimers';

export interface FleetOptions {
  /** Phones in the fleet; 2000 unless told. */
  phones?: number;
  /** How long the restarted server refuses every upgrade, simulated ms; 5000 unless told. */
  refuseMs?: number;
  /** The phones' random source; a seeded one unless told. `() => 0.5` turns the spread off. */
  random?: () => number;
  /** Seed of the default random source. */
  seed?: number;
  /** Simulated time after the restart at which the run gives up on the last phones. */
  maxSimMs?: number;
  /** Real time after which the run gives up, whatever the simulated clock says. */
  maxRealMs?: number;
}

export interface FleetResult {
  phones: number;
  /** Upgrade requests the loopback server saw after the restart, by simulated second. */
  perSecond: number[];
  attempts: number;
  /** Sockets the phones created after the restart; equal to `attempts` when none got lost. */
  socketsMade: number;
  peakPerSecond: number;
  /** The most upgrades in any tenth of a second: how sharp the waves are. */
  peakPerTenth: number;
  /** The simulated second after the restart in which the peak fell. */
  peakSecond: number;
  /** Phones connected again when the run ended. */
  back: number;
  /** Simulated ms from the restart until the last phone was connected again; null if some never were. */
  allBackMs: number | null;
  medianBackMs: number | null;
  realMs: number;
}

/** Time before the restart, long enough for heartbeats and the backoff reset to have run. */
const STEADY_MS = 60_000;
/** A step whose connections take longer than this to settle ends the run. */
const SETTLE_LIMIT_MS = 30_000;

/** Small seeded generator (mulberry32), so the spread run gives the same figures every time. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Due {
  at: number;
  order: number;
  run: () => void;
  every?: number;
  live: boolean;
}

/** Timers on a clock that moves only when told; a min-heap by due time, then by order set. */
class SimClock implements SocketTimers {
  now = 0;
  private order = 0;
  private readonly heap: Due[] = [];

  setTimeout(run: () => void, ms: number): TimerHandle {
    return this.add({ at: this.now + Math.max(0, ms), order: 0, run, live: true });
  }

  setInterval(run: () => void, ms: number): TimerHandle {
    const every = Math.max(1, ms);
    return this.add({ at: this.now + every, order: 0, run, every, live: true });
  }

  clearTimeout(handle: TimerHandle): void {
    (handle as Due).live = false;
  }

  clearInterval(handle: TimerHandle): void {
    (handle as Due).live = false;
  }

  nextAt(): number | undefined {
    while (this.heap.length > 0 && !this.heap[0].live) this.pop();
    return this.heap[0]?.at;
  }

  /** Runs every live timer due at `at` or before, each with the clock at its own time. */
  runUntil(at: number): void {
    for (let next = this.nextAt(); next !== undefined && next <= at; next = this.nextAt()) {
      const due = this.pop();
      this.now = due.at;
      if (due.every) {
        due.at += due.every;
        this.add(due);
      } else {
        due.live = false;
      }
      due.run();
    }
    this.now = Math.max(this.now, at);
  }

  private add(due: Due): Due {
    this.order += 1;
    due.order = this.order;
    const heap = this.heap;
    heap.push(due);
    for (let i = heap.length - 1; i > 0;) {
      const parent = (i - 1) >> 1;
      if (!before(heap[i], heap[parent])) break;
      [heap[i], heap[parent]] = [heap[parent], heap[i]];
      i = parent;
    }
    return due;
  }

  private pop(): Due {
    const heap = this.heap;
    const top = heap[0];
    const last = heap.pop() as Due;
    if (heap.length > 0) {
      heap[0] = last;
      for (let i = 0; ;) {
        const left = 2 * i + 1;
        const right = left + 1;
        let least = i;
        if (left < heap.length && before(heap[left], heap[least])) least = left;
        if (right < heap.length && before(heap[right], heap[least])) least = right;
        if (least === i) break;
        [heap[i], heap[least]] = [heap[least], heap[i]];
        i = least;
      }
    }
    return top;
  }
}

function before(a: Due, b: Due): boolean {
  return a.at < b.at || (a.at === b.at && a.order < b.order);
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The phones' side of the wire. A socket is in flight from its creation until it opens, and again
 * from each frame it sends until an answer or its close; the simulated clock waits for all of them.
 */
class Network {
  readonly live = new Set<FleetSocket>();
  made = 0;
  private inFlight = 0;
  private wake: (() => void) | undefined;

  change(delta: number): void {
    this.inFlight += delta;
    if (this.inFlight === 0) {
      const wake = this.wake;
      this.wake = undefined;
      wake?.();
    }
  }

  /** Resolves once nothing is in flight, after the promise callbacks that follow have run. */
  async settle(): Promise<void> {
    const limit = performance.now() + SETTLE_LIMIT_MS;
    for (;;) {
      await nextTurn();
      if (this.inFlight === 0) return;
      const left = limit - performance.now();
      if (left <= 0) throw new Error(`${this.inFlight} connections never settled`);
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('connections never settled')), left);
        this.wake = () => {
          clearTimeout(timer);
          resolve();
        };
      });
    }
  }

  /** Resolves once every socket has closed, as after the server dropped them all. */
  async allClosed(): Promise<void> {
    const limit = performance.now() + SETTLE_LIMIT_MS;
    while (this.live.size > 0) {
      if (performance.now() > limit) throw new Error(`${this.live.size} sockets never closed`);
      await new Promise<void>((resolve) => setTimeout(resolve, 5));
    }
    await nextTurn();
  }

  terminateAll(): void {
    for (const sock of this.live) sock.terminate();
  }
}

/** A `ws` client that tells the network when it is in flight. */
class FleetSocket implements SocketLike {
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onerror: SocketLike['onerror'] = null;
  onclose: SocketLike['onclose'] = null;
  private readonly ws: WebSocket;
  private opened = false;
  private closed = false;
  private sends = 0;
  private answers = 0;
  private busy = true;

  constructor(
    url: string,
    private readonly net: Network,
  ) {
    this.net.made += 1;
    this.net.change(1);
    this.net.live.add(this);
    this.ws = new WebSocket(url);
    this.ws.on('open', () => {
      this.opened = true;
      this.onopen?.({});
      this.update();
    });
    this.ws.on('message', (data: RawData, isBinary: boolean) => {
      this.answers += 1;
      this.onmessage?.({ data: isBinary ? data : data.toString() });
      this.update();
    });
    this.ws.on('error', (error) => this.onerror?.(error));
    this.ws.on('close', () => {
      this.closed = true;
      this.net.live.delete(this);
      this.onclose?.({});
      this.update();
    });
  }

  get readyState(): number {
    return this.ws.readyState;
  }

  send(data: string): void {
    this.ws.send(data);
    this.sends += 1;
    this.update();
  }

  close(): void {
    this.ws.close();
  }

  terminate(): void {
    this.ws.terminate();
  }

  private update(): void {
    const busy = !this.closed && (!this.opened || this.answers < this.sends);
    if (busy === this.busy) return;
    this.busy = busy;
    this.net.change(busy ? 1 : -1);
  }
}

const REFUSAL =
  'HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';

/** Answers "auth" with "ready" and "ping" with "pong"; counts upgrades by simulated second. */
class LoopbackServer {
  perSecond: number[] = [];
  perTenth: number[] = [];
  private counting = false;
  private restartAt = 0;
  private refuseUntil = Number.NEGATIVE_INFINITY;
  private readonly open = new Set<WebSocket>();
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly http = http.createServer((_req, res) => res.writeHead(404).end());

  constructor(private readonly clock: SimClock) {
    this.http.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
      socket.on('error', () => socket.destroy());
      const now = this.clock.now;
      if (this.counting) {
        const second = Math.floor((now - this.restartAt) / 1000);
        this.perSecond[second] = (this.perSecond[second] ?? 0) + 1;
        const tenth = Math.floor((now - this.restartAt) / 100);
        this.perTenth[tenth] = (this.perTenth[tenth] ?? 0) + 1;
      }
      if (now < this.refuseUntil) {
        socket.end(REFUSAL);
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
    });
  }

  async start(): Promise<string> {
    await new Promise<void>((resolve) =>
      this.http.listen({ port: 0, host: '127.0.0.1', backlog: 4096 }, resolve),
    );
    return `http://127.0.0.1:${(this.http.address() as AddressInfo).port}`;
  }

  /** Drops every link at once and refuses upgrades for `refuseMs`, as a restarting server. */
  restart(refuseMs: number): void {
    for (const ws of this.open) ws.terminate();
    this.restartAt = this.clock.now;
    this.refuseUntil = this.clock.now + refuseMs;
    this.perSecond = [];
    this.perTenth = [];
    this.counting = true;
  }

  async close(): Promise<void> {
    for (const ws of this.open) ws.terminate();
    this.wss.close();
    this.http.closeAllConnections();
    await new Promise<void>((resolve) => this.http.close(() => resolve()));
  }

  private accept(ws: WebSocket): void {
    this.open.add(ws);
    ws.on('close', () => this.open.delete(ws));
    ws.on('error', () => ws.terminate());
    ws.on('message', (data: RawData) => {
      let message: { t?: unknown };
      try {
        message = JSON.parse(data.toString()) as { t?: unknown };
      } catch {
        return;
      }
      if (message?.t === 'auth') ws.send(JSON.stringify({ t: 'ready' }));
      else if (message?.t === 'ping') ws.send(JSON.stringify({ t: 'pong' }));
    });
  }
}

function median(values: number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * One restart of the server under a connected fleet. Each phone is the app's `createGeoSocket`
 * with a simulated clock for its timers; its connection attempts are real WebSockets to a server
 * on 127.0.0.1. The clock jumps to the next due timer once every connection in flight has settled,
 * so the network counts as instant and the figures do not depend on this machine's speed.
 */
export async function runFleet(options: FleetOptions = {}): Promise<FleetResult> {
  const count = options.phones ?? 2000;
  const refuseMs = options.refuseMs ?? 5000;
  const random = options.random ?? seeded(options.seed ?? 20250305);
  const maxSimMs = options.maxSimMs ?? 10 * 60 * 1000;
  const realLimit = performance.now() + (options.maxRealMs ?? 120_000);
  const started = performance.now();

  const clock = new SimClock();
  const net = new Network();
  const PhoneSocket = class extends FleetSocket {
    constructor(url: string) {
      super(url, net);
    }
  };
  const server = new LoopbackServer(clock);
  const baseUrl = await server.start();
  const phones: GeoSocket[] = Array.from({ length: count }, () =>
    createGeoSocket({
      WebSocket: PhoneSocket,
      timers: clock,
      now: () => clock.now,
      readConfig: async () => ({ baseUrl, token: 'fleet-token' }),
      buildInfo: () => ({}),
      random,
    }),
  );

  const step = async (until: number): Promise<boolean> => {
    const at = clock.nextAt();
    if (at === undefined || at > until || performance.now() > realLimit) return false;
    clock.runUntil(at);
    await net.settle();
    return true;
  };

  try {
    for (const phone of phones) phone.enable();
    await net.settle();
    const connected = phones.filter((phone) => phone.isConnected()).length;
    if (connected !== count) throw new Error(`only ${connected} of ${count} phones connected`);
    let running = true;
    while (running) running = await step(STEADY_MS);
    clock.runUntil(STEADY_MS);

    const restartAt = clock.now;
    const madeBefore = net.made;
    server.restart(refuseMs);
    await net.allClosed();
    await net.settle();

    const waiting = new Set(phones.keys());
    const backAt: number[] = [];
    while (waiting.size > 0 && (await step(restartAt + maxSimMs))) {
      for (const i of waiting) {
        if (!phones[i].isConnected()) continue;
        waiting.delete(i);
        backAt.push(clock.now - restartAt);
      }
    }

    const perSecond = Array.from(server.perSecond, (n) => n ?? 0);
    const peakPerSecond = Math.max(0, ...perSecond);
    return {
      phones: count,
      perSecond,
      attempts: perSecond.reduce((sum, n) => sum + n, 0),
      socketsMade: net.made - madeBefore,
      peakPerSecond,
      peakPerTenth: Math.max(0, ...server.perTenth.filter((n) => n !== undefined)),
      peakSecond: perSecond.indexOf(peakPerSecond),
      back: backAt.length,
      allBackMs: waiting.size === 0 ? Math.max(...backAt) : null,
      medianBackMs: median(backAt),
      realMs: performance.now() - started,
    };
  } finally {
    for (const phone of phones) phone.disable();
    net.terminateAll();
    await server.close();
  }
}

function report(label: string, run: FleetResult): void {
  const back =
    run.allBackMs === null
      ? `only ${run.back} of ${run.phones} back`
      : `all back after ${run.allBackMs} ms (median ${run.medianBackMs} ms)`;
  console.log(`  ${label}`);
  console.log(
    `    peak ${run.peakPerSecond} attempts/s (second ${run.peakSecond} after the restart),` +
      ` ${run.peakPerTenth} in the busiest 100 ms`,
  );
  console.log(
    `    ${back}; ${run.attempts} attempts reached the server` +
      ` (${run.socketsMade} sockets made); ${Math.round(run.realMs)} ms real`,
  );
  console.log(`    attempts per second: ${run.perSecond.join(' ')}`);
}

async function main(): Promise<void> {
  const phones = 2000;
  const refuseMs = 5000;
  console.log(`fleet reconnect benchmark — ${phones} phones, Node ${process.version}`);
  console.log(
    `The loopback server drops every link at once, then refuses upgrades for ${refuseMs} ms.` +
      '\nSimulated time: the phones run on a simulated clock that moves to the next due timer once' +
      '\nevery connection in flight has settled; each attempt is a real WebSocket to 127.0.0.1,' +
      '\ncounted by the server per simulated second after the restart.\n',
  );
  const spread = await runFleet({ phones, refuseMs });
  report('spread ±20 % (seeded)', spread);
  const flat = await runFleet({ phones, refuseMs, random: () => 0.5 });
  report('no spread (random 0.5)', flat);
  const times = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
  console.log(
    `  without spread / with spread: peak per second ${times(flat.peakPerSecond, spread.peakPerSecond)},` +
      ` busiest 100 ms ${times(flat.peakPerTenth, spread.peakPerTenth)}`,
  );
}

if (require.main === module) {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
