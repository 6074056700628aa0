// Answers kept per account and key, so that a save sent again gets the first answer back.

export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
export const MAX_KEPT_ANSWERS = 10_000;

export interface KeptAnswer {
  status: number;
  contentType: string;
  body: string;
}

/** What to do with a request that carries a key. */
export type KeyedTurn =
  | { kind: 'replay'; answer: KeptAnswer }
  /** The key was first used for a different request: its answer is not this one's. */
  | { kind: 'mismatch' }
  /** The first request with this key is still running; ask again once it has finished. */
  | { kind: 'wait'; finished: Promise<void> }
  /** This request runs; `finish` keeps its answer (or none) and lets waiting repeats go on. */
  | { kind: 'run'; finish(answer: KeptAnswer | undefined): void };

// Only a save that went through is kept: a refused one may be corrected and sent again.
const wentThrough = (answer: KeptAnswer) => answer.status >= 200 && answer.status <= 299;

interface Entry {
  /** What the request was: method, path and body, so a reuse for another one is seen. */
  request: string;
  /** Epoch ms after which the entry is gone. */
  expiresAt: number;
  answer?: KeptAnswer;
  running?: Promise<void>;
}

export interface IdempotencyStoreOptions {
  now(): number;
  ttlMs?: number;
  maxEntries?: number;
}

export class IdempotencyStore {
  // Insertion order is expiry order: every kept answer lives the same time from when it was kept.
  private readonly entries = new Map<string, Entry>();
  private readonly now: () => number;
  private readonly ttlMs: number;
  private readonly maxEntries: number;

  constructor({
    now,
    ttlMs = IDEMPOTENCY_TTL_MS,
    maxEntries = MAX_KEPT_ANSWERS,
  }: IdempotencyStoreOptions) {
    this.now = now;
    this.ttlMs = ttlMs;
    this.maxEntries = maxEntries;
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }

  begin(accountId: string, key: string, request: string): KeyedTurn {
    this.dropExpired();
    const id = `${accountId}\u0000${key}`;
    const found = this.entries.get(id);
    if (found) {
      if (found.request !== request) return { kind: 'mismatch' };
      if (found.running) return { kind: 'wait', finished: found.running };
      if (found.answer) return { kind: 'replay', answer: found.answer };
    }
    return this.start(id, request);
  }

  private start(id: string, request: string): KeyedTurn {
    let release = (): void => undefined;
    const running = new Promise<void>((resolve) => (release = resolve));
    const entry: Entry = { request, expiresAt: this.now() + this.ttlMs, running };
    this.entries.delete(id);
    this.entries.set(id, entry);
    this.makeRoom();
    let done = false;
    return {
      kind: 'run',
      finish: (answer) => {
        if (done) return;
        done = true;
        entry.running = undefined;
        if (this.entries.get(id) !== entry) return release();
        this.entries.delete(id);
        if (answer && wentThrough(answer)) {
          // The day counts from the answer; moved to the end to keep the order of expiry.
          entry.answer = answer;
          entry.expiresAt = this.now() + this.ttlMs;
          this.entries.set(id, entry);
        }
        release();
      },
    };
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [id, entry] of this.entries) {
      if (entry.expiresAt > now) break;
      if (!entry.running) this.entries.delete(id);
    }
  }

  // A flood of keys must not grow the server without end: the oldest kept answers go first.
  private makeRoom(): void {
    for (const [id, entry] of this.entries) {
      if (this.entries.size <= this.maxEntries) return;
      if (!entry.running) this.entries.delete(id);
    }
  }
}
