// The live position socket: one connection while on duty, each batch of fixes acknowledged by
// the server. Nothing here throws to a caller; failures end in `lastError` for the health report.
import {
  buildInfo as readBuildInfo,
  resolveConfig,
  type ApiConfig,
  type BuildInfo,
  type GeoFix,
} from '../api';
import {
  grownBackoff,
  realTimers,
  reconnectDelay,
  TimerSlot,
  type SocketTimers,
} from './geoSocketTimers';
import {
  authMessage,
  fixesMessage,
  itemId,
  parseServerMessage,
  PING_MESSAGE,
  socketUrlFor,
  wireFix,
  type WireItem,
} from './geoSocketWire';

export interface SocketStatus {
  connected: boolean;
  lastAckAt?: number;
  lastError?: string;
}

/** A fix to send; one that carries its own id goes out under it on every resend. */
export type SocketFix = GeoFix & { id?: string };

export interface SendResult {
  delivered: boolean;
  sent: number;
}

export interface GeoSocket {
  enable(): void;
  disable(): void;
  isConnected(): boolean;
  status(): SocketStatus;
  ensure(): Promise<boolean>;
  /**
   * Takes queue entries or batch fixes alike; only the GeoFix fields go out, under the fix's own
   * `id` when it has one, else under a fresh item id. `token` is the stored token the caller has
   * just read: a link made with any other is closed unused and a new one made with the stored one.
   */
  sendFixes(fixes: readonly SocketFix[], token: string): Promise<SendResult>;
  /** After a sign-in: a link made with a token that is no longer stored is replaced at once. */
  reauthenticate(): Promise<void>;
}

// Declared through a method so that both the browser's and `ws`'s event types fit.
type Listener<E> = { bivarianceHack(event: E): void }['bivarianceHack'];

/** What this module needs of a WebSocket; the global one and `ws`'s both qualify. */
export interface SocketLike {
  readonly readyState: number;
  onopen: Listener<unknown> | null;
  onmessage: Listener<{ data: unknown }> | null;
  onerror: Listener<unknown> | null;
  onclose: Listener<unknown> | null;
  send(data: string): void;
  close(): void;
}

export type SocketConstructor = new (url: string) => SocketLike;

export interface SocketWaits {
  readyMs: number;
  ackMs: number;
  heartbeatMs: number;
  pongMs: number;
  firstReconnectMs: number;
  maxReconnectMs: number;
  /** How long a socket must stay ready before the reconnect delay starts again from the first. */
  backoffResetMs: number;
}

export const SOCKET_WAITS: Readonly<SocketWaits> = {
  readyMs: 12000,
  ackMs: 6000,
  heartbeatMs: 25000,
  pongMs: 15000,
  firstReconnectMs: 1000,
  maxReconnectMs: 30000,
  backoffResetMs: 30000,
};

const OPEN = 1;

export interface GeoSocketDeps {
  /** Defaults to the global WebSocket, looked up at each connection. */
  WebSocket: SocketConstructor;
  timers: SocketTimers;
  now: () => number;
  /** Base URL and token, read afresh for every connection. */
  readConfig: () => Promise<ApiConfig>;
  buildInfo: () => BuildInfo;
  waits: Partial<SocketWaits>;
  /** Uniform in [0, 1]; spreads the reconnect delays. */
  random: () => number;
}

const TEXT = {
  notSignedIn: 'Not signed in.',
  cannotOpen: 'Could not open socket.',
  readyLate: 'Server did not accept the connection in time.',
  authUnsent: 'Could not send credentials.',
  rejected: 'Server rejected the connection.',
  socketError: 'Socket error.',
} as const;

const REASON = {
  readyTimeout: 'ready timeout',
  authSendFailed: 'auth send failed',
  heartbeatSendFailed: 'heartbeat send failed',
  noPong: 'no pong',
  ackTimeout: 'ack timeout',
  disabled: 'disabled',
  accountChanged: 'account changed',
} as const;

/** One connection attempt; every caller of `ensure` meanwhile shares its outcome. */
interface Attempt {
  readonly promise: Promise<boolean>;
  resolve(ok: boolean): void;
  settled: boolean;
  sock?: SocketLike;
  readonly readyTimer: TimerSlot;
}

/** A batch waiting for its acknowledgement. */
interface Waiter {
  readonly ids: readonly string[];
  readonly timer: TimerSlot;
  finish(acked: ReadonlySet<string>): void;
}

const NOTHING_ACKED: ReadonlySet<string> = new Set();
const ignore = (): void => {};

function globalSocket(url: string): SocketLike {
  const Ctor = (globalThis as { WebSocket?: SocketConstructor }).WebSocket;
  if (!Ctor) throw new Error();
  return new Ctor(url);
}

function errorText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

class LiveGeoSocket implements GeoSocket {
  private ws: SocketLike | undefined;
  /** The token `ws` authenticated with; the server takes every frame on it as that account's. */
  private linkToken: string | undefined;
  private ready = false;
  private connecting: Attempt | undefined;
  private enabled = false;
  private backoff: number;
  private readonly reconnectTimer: TimerSlot;
  private readonly heartbeatTimer: TimerSlot;
  private readonly pongTimer: TimerSlot;
  private readonly backoffResetTimer: TimerSlot;
  private readonly waiters = new Set<Waiter>();
  private seq = 0;
  private lastError: string | undefined;
  private lastAckAt = 0;

  private readonly createSocket: (url: string) => SocketLike;
  private readonly timers: SocketTimers;
  private readonly now: () => number;
  private readonly readConfig: () => Promise<ApiConfig>;
  private readonly buildInfo: () => BuildInfo;
  private readonly waits: SocketWaits;
  private readonly random: () => number;

  constructor(deps: Partial<GeoSocketDeps>) {
    const Ctor = deps.WebSocket;
    this.createSocket = Ctor ? (url) => new Ctor(url) : globalSocket;
    this.timers = deps.timers ?? realTimers;
    this.now = deps.now ?? Date.now;
    this.readConfig = deps.readConfig ?? resolveConfig;
    this.buildInfo = deps.buildInfo ?? readBuildInfo;
    this.waits = { ...SOCKET_WAITS, ...deps.waits };
    this.random = deps.random ?? Math.random;
    this.backoff = this.waits.firstReconnectMs;
    this.reconnectTimer = new TimerSlot(this.timers);
    this.heartbeatTimer = new TimerSlot(this.timers, true);
    this.pongTimer = new TimerSlot(this.timers);
    this.backoffResetTimer = new TimerSlot(this.timers);
  }

  enable(): void {
    this.enabled = true;
    void this.ensure();
  }

  disable(): void {
    this.enabled = false;
    this.clearTimers();
    // An attempt still reading the settings must not go on to open a socket now.
    const attempt = this.connecting;
    if (attempt && !attempt.sock) this.settle(attempt, false);
    this.teardown(REASON.disabled);
  }

  isConnected(): boolean {
    return this.ready && this.ws !== undefined && this.ws.readyState === OPEN;
  }

  status(): SocketStatus {
    const status: SocketStatus = { connected: this.isConnected(), lastAckAt: this.lastAckAt };
    if (this.lastError !== undefined) status.lastError = this.lastError;
    return status;
  }

  ensure(): Promise<boolean> {
    if (this.isConnected()) return Promise.resolve(true);
    if (this.connecting) return this.connecting.promise;
    let resolve: (ok: boolean) => void = ignore;
    const promise = new Promise<boolean>((done) => (resolve = done));
    const attempt: Attempt = {
      promise,
      resolve,
      settled: false,
      readyTimer: new TimerSlot(this.timers),
    };
    this.connecting = attempt;
    void this.open(attempt);
    return promise;
  }

  sendFixes(fixes: readonly SocketFix[], token: string): Promise<SendResult> {
    if (fixes.length === 0) return Promise.resolve({ delivered: true, sent: 0 });
    const sock = this.ws;
    if (!sock || !this.isConnected()) {
      void this.ensure();
      return Promise.resolve({ delivered: false, sent: 0 });
    }
    if (token !== this.linkToken) {
      this.relink();
      return Promise.resolve({ delivered: false, sent: 0 });
    }
    const items: WireItem[] = fixes.map((fix) => ({
      id: typeof fix.id === 'string' && fix.id ? fix.id : this.nextId(),
      p: wireFix(fix),
    }));
    // A batch may name one id twice; the server acknowledges it once.
    const ids = [...new Set(items.map((item) => item.id))];

    return new Promise<SendResult>((resolve) => {
      const waiter: Waiter = {
        ids,
        timer: new TimerSlot(this.timers),
        finish: (acked) => {
          // Counted against this batch only: one ack may cover several batches.
          const sent = ids.filter((id) => acked.has(id)).length;
          const delivered = sent === ids.length;
          if (delivered) this.lastAckAt = this.now();
          resolve({ delivered, sent });
        },
      };
      this.waiters.add(waiter);
      waiter.timer.start(() => {
        this.waiters.delete(waiter);
        this.expire(sock, REASON.ackTimeout);
        waiter.finish(NOTHING_ACKED);
      }, this.waits.ackMs);

      try {
        sock.send(fixesMessage(items));
      } catch {
        waiter.timer.stop();
        this.waiters.delete(waiter);
        waiter.finish(NOTHING_ACKED);
      }
    });
  }

  async reauthenticate(): Promise<void> {
    let token: string | undefined;
    try {
      token = (await this.readConfig()).token;
    } catch {
      // Unreadable counts as signed out: the old link must not outlive the doubt.
    }
    if (this.ws && this.linkToken !== token) this.relink();
  }

  /**
   * The link belongs to another sign-in: its batches end undelivered, it closes, and a new one is
   * made at once with the stored token, without waiting for a backoff.
   */
  private relink(): void {
    this.endAllWaiters();
    this.teardown(REASON.accountChanged, false);
    if (this.enabled) void this.ensure();
  }

  private nextId(): string {
    const id = itemId(this.now(), this.seq);
    this.seq += 1;
    return id;
  }

  /** Fixes the attempt's outcome; later endings of the same attempt change nothing. */
  private settle(attempt: Attempt, ok: boolean, message?: string): void {
    if (attempt.settled) return;
    attempt.settled = true;
    attempt.readyTimer.stop();
    if (message !== undefined) this.lastError = message;
    if (this.connecting === attempt) this.connecting = undefined;
    attempt.resolve(ok);
  }

  private async open(attempt: Attempt): Promise<void> {
    let config: ApiConfig;
    try {
      config = await this.readConfig();
    } catch (error) {
      this.failToCreate(attempt, error);
      return;
    }
    if (attempt.settled) return;
    const token = config.token;
    if (!token) {
      this.settle(attempt, false, TEXT.notSignedIn);
      return;
    }

    let sock: SocketLike;
    try {
      sock = this.createSocket(socketUrlFor(config.baseUrl));
    } catch (error) {
      this.failToCreate(attempt, error);
      return;
    }

    if (this.ws) this.discard(this.ws);
    this.ws = sock;
    this.linkToken = token;
    attempt.sock = sock;
    this.ready = false;
    attempt.readyTimer.start(() => {
      this.settle(attempt, false, TEXT.readyLate);
      this.expire(sock, REASON.readyTimeout);
    }, this.waits.readyMs);

    // Only the current socket may drive the state; a detached one's late events are dropped.
    const live =
      <A extends unknown[]>(handle: (...args: A) => void) =>
      (...args: A) => {
        if (this.ws === sock) handle(...args);
      };
    sock.onopen = live(() => this.sendAuth(attempt, sock, token));
    sock.onmessage = live((event: { data: unknown }) => this.receive(attempt, event.data));
    sock.onerror = live(() => this.settle(attempt, false, TEXT.socketError));
    sock.onclose = live(() => this.closed(attempt, sock));
  }

  private failToCreate(attempt: Attempt, error: unknown): void {
    this.settle(attempt, false, errorText(error, TEXT.cannotOpen));
    this.scheduleReconnect();
  }

  private sendAuth(attempt: Attempt, sock: SocketLike, token: string): void {
    let info: BuildInfo = {};
    try {
      info = this.buildInfo();
    } catch {
      // Versions are optional in "auth"; connect without them.
    }
    try {
      sock.send(authMessage(token, info));
    } catch {
      this.settle(attempt, false, TEXT.authUnsent);
      this.teardown(REASON.authSendFailed);
    }
  }

  private receive(attempt: Attempt, data: unknown): void {
    const message = parseServerMessage(data);
    if (!message) return;
    switch (message.t) {
      case 'ready':
        attempt.readyTimer.stop();
        this.ready = true;
        this.lastError = undefined;
        this.startHeartbeat();
        this.resetBackoffWhenSteady();
        this.settle(attempt, true);
        return;
      case 'ack':
        this.release(new Set(message.ids));
        return;
      case 'pong':
        this.pongTimer.stop();
        return;
      case 'error':
        // The server closes the socket itself after this.
        this.lastError = message.message ?? TEXT.rejected;
        this.settle(attempt, false);
        return;
    }
  }

  /** Every batch waiting for an acknowledgement ends undelivered now. */
  private endAllWaiters(): void {
    for (const waiter of [...this.waiters]) {
      this.waiters.delete(waiter);
      waiter.timer.stop();
      waiter.finish(NOTHING_ACKED);
    }
  }

  private release(acked: ReadonlySet<string>): void {
    for (const waiter of [...this.waiters]) {
      if (!waiter.ids.some((id) => acked.has(id))) continue;
      this.waiters.delete(waiter);
      waiter.timer.stop();
      waiter.finish(acked);
    }
  }

  private closed(attempt: Attempt, sock: SocketLike): void {
    this.ready = false;
    this.clearTimers();
    this.detach(sock);
    this.ws = undefined;
    this.linkToken = undefined;
    this.endAllWaiters();
    this.settle(attempt, false);
    this.scheduleReconnect();
  }

  /**
   * A server that says "ready" and then drops the link must not get the first delay again each
   * time; only a link that held is taken as the server being back.
   */
  private resetBackoffWhenSteady(): void {
    const sock = this.ws;
    this.backoffResetTimer.start(() => {
      if (this.ws === sock && this.ready) this.backoff = this.waits.firstReconnectMs;
    }, this.waits.backoffResetMs);
  }

  private startHeartbeat(): void {
    this.clearTimers();
    this.heartbeatTimer.start(() => this.beat(), this.waits.heartbeatMs);
  }

  private beat(): void {
    const sock = this.ws;
    if (!sock || sock.readyState !== OPEN) return;
    try {
      sock.send(PING_MESSAGE);
    } catch {
      this.teardown(REASON.heartbeatSendFailed);
      return;
    }
    this.pongTimer.start(() => this.expire(sock, REASON.noPong), this.waits.pongMs);
  }

  /**
   * A timer that belongs to `sock` ran out. It tears down that socket, or records its reason when
   * no socket is left, but never a newer connection that has replaced it.
   */
  private expire(sock: SocketLike, reason: string): void {
    if (this.ws !== undefined && this.ws !== sock) return;
    this.teardown(reason);
  }

  private teardown(reason: string, reconnect = true): void {
    this.lastError = reason;
    this.ready = false;
    this.backoffResetTimer.stop();
    const sock = this.ws;
    if (sock) {
      this.ws = undefined;
      this.linkToken = undefined;
      this.discard(sock);
    }
    if (reconnect && this.enabled) this.scheduleReconnect();
  }

  /** Its events no longer reach this object; an attempt riding on it ends with no. */
  private detach(sock: SocketLike): void {
    sock.onopen = null;
    sock.onmessage = null;
    sock.onclose = null;
    // Kept as a listener: `ws` raises an error with none when closed during its handshake.
    sock.onerror = ignore;
    const attempt = this.connecting;
    if (attempt && attempt.sock === sock) this.settle(attempt, false);
  }

  private discard(sock: SocketLike): void {
    this.detach(sock);
    try {
      sock.close();
    } catch {
      // Already closing or never opened; nothing more to release.
    }
  }

  private scheduleReconnect(): void {
    if (!this.enabled || this.reconnectTimer.pending) return;
    const delay = reconnectDelay(this.backoff, this.waits.maxReconnectMs, this.random);
    this.backoff = grownBackoff(this.backoff, this.waits.maxReconnectMs);
    this.reconnectTimer.start(() => {
      if (this.enabled) void this.ensure();
    }, delay);
  }

  private clearTimers(): void {
    this.heartbeatTimer.stop();
    this.pongTimer.stop();
    this.reconnectTimer.stop();
    this.backoffResetTimer.stop();
  }
}

export function createGeoSocket(deps: Partial<GeoSocketDeps> = {}): GeoSocket {
  return new LiveGeoSocket(deps);
}

/** The app's one connection, disabled until the tracking service enables it on duty. */
export const geoSocket: GeoSocket = createGeoSocket();
