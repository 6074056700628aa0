/** Whatever the injected timer functions hand back; only ever passed back to them. */
export type TimerHandle = unknown;

export interface SocketTimers {
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(run: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

type NativeHandle = ReturnType<typeof setTimeout>;

// Looked up at each call, so that timers swapped in after import are the ones used.
export const realTimers: SocketTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as NativeHandle),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as NativeHandle),
};

/**
 * One named timer that is either pending or not. Starting it again replaces the earlier run; a
 * one-shot slot counts as idle again before its callback runs.
 */
export class TimerSlot {
  private handle: { id: TimerHandle } | undefined;

  constructor(
    private readonly timers: SocketTimers,
    private readonly repeating = false,
  ) {}

  get pending(): boolean {
    return this.handle !== undefined;
  }

  start(run: () => void, ms: number): void {
    this.stop();
    if (this.repeating) {
      this.handle = { id: this.timers.setInterval(run, ms) };
      return;
    }
    const slot = { id: undefined as TimerHandle };
    slot.id = this.timers.setTimeout(() => {
      if (this.handle === slot) this.handle = undefined;
      run();
    }, ms);
    this.handle = slot;
  }

  stop(): void {
    const current = this.handle;
    if (!current) return;
    this.handle = undefined;
    if (this.repeating) this.timers.clearInterval(current.id);
    else this.timers.clearTimeout(current.id);
  }
}

/** Each scheduled reconnect lengthens the next one by this factor. */
export const BACKOFF_GROWTH = 1.8;

/** How far a reconnect delay may stray from its base, as a share of it, either way. */
export const RECONNECT_SPREAD = 0.2;

/** The base delay after `base`: grown and rounded to whole ms, never above `maxMs`. */
export function grownBackoff(base: number, maxMs: number): number {
  return Math.min(maxMs, Math.round(base * BACKOFF_GROWTH));
}

/**
 * The wait before one reconnect: the base moved by up to ±20 % at random, so that phones dropped
 * together by a server restart do not all come back in the same instant. Whole ms, never above
 * `maxMs`, never below 0. `random` is uniform in [0, 1], like Math.random.
 */
export function reconnectDelay(base: number, maxMs: number, random: () => number): number {
  const r = random();
  const unit = Number.isFinite(r) ? Math.min(1, Math.max(0, r)) : 0.5;
  const spread = (unit * 2 - 1) * RECONNECT_SPREAD;
  return Math.min(maxMs, Math.max(0, Math.round(base * (1 + spread))));
}
