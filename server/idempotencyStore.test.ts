/** @jest-environment node */
import {
  IDEMPOTENCY_TTL_MS,
  IdempotencyStore,
  type KeptAnswer,
  type KeyedTurn,
} from './idempotencyStore';

const CREATED: KeptAnswer = { status: 201, contentType: 'application/json', body: '{"id":"b-1"}' };
const REFUSED: KeptAnswer = { status: 400, contentType: 'application/json', body: '{"error":"x"}' };

function clockAt(start: number) {
  let now = start;
  return { now: () => now, move: (ms: number) => (now += ms) };
}

function ran(turn: KeyedTurn): Extract<KeyedTurn, { kind: 'run' }> {
  if (turn.kind !== 'run') throw new Error(`expected a run, got ${turn.kind}`);
  return turn;
}

describe('the kept answers', () => {
  it('gives a repeat the first answer, status and body', () => {
    const store = new IdempotencyStore({ now: () => 0 });
    ran(store.begin('u-1', 'k', 'POST /a')).finish(CREATED);
    expect(store.begin('u-1', 'k', 'POST /a')).toEqual({ kind: 'replay', answer: CREATED });
  });

  it.each<[string, [string, string, string], KeyedTurn['kind']]>([
    ['another account with the same key runs', ['u-2', 'k', 'POST /a'], 'run'],
    ['another key of the same account runs', ['u-1', 'k2', 'POST /a'], 'run'],
    ['the same key for another request is refused', ['u-1', 'k', 'POST /b'], 'mismatch'],
    ['the same key and request is replayed', ['u-1', 'k', 'POST /a'], 'replay'],
  ])('after one save, %s', (_name, [account, key, request], kind) => {
    const store = new IdempotencyStore({ now: () => 0 });
    ran(store.begin('u-1', 'k', 'POST /a')).finish(CREATED);
    expect(store.begin(account, key, request).kind).toBe(kind);
  });

  it.each<[string, KeptAnswer | undefined]>([
    ['a refused save', REFUSED],
    ['a save whose answer never went out', undefined],
    ['a failed save', { status: 500, contentType: 'text/plain', body: 'boom' }],
  ])('keeps nothing for %s: the repeat runs', (_name, answer) => {
    const store = new IdempotencyStore({ now: () => 0 });
    ran(store.begin('u-1', 'k', 'POST /a')).finish(answer);
    expect(store.begin('u-1', 'k', 'POST /a').kind).toBe('run');
    expect(store.size).toBe(1);
  });

  it('forgets an answer after 24 hours, and not before', () => {
    const clock = clockAt(1_000);
    const store = new IdempotencyStore({ now: clock.now });
    ran(store.begin('u-1', 'k', 'POST /a')).finish(CREATED);
    clock.move(IDEMPOTENCY_TTL_MS - 1);
    expect(store.begin('u-1', 'k', 'POST /a').kind).toBe('replay');
    clock.move(1);
    expect(store.begin('u-1', 'k', 'POST /a').kind).toBe('run');
  });

  it('drops expired answers of other keys as new ones come', () => {
    const clock = clockAt(0);
    const store = new IdempotencyStore({ now: clock.now });
    for (const key of ['a', 'b', 'c']) ran(store.begin('u-1', key, 'POST /a')).finish(CREATED);
    clock.move(IDEMPOTENCY_TTL_MS);
    ran(store.begin('u-1', 'd', 'POST /a')).finish(CREATED);
    expect(store.size).toBe(1);
  });

  it('keeps at most its limit, dropping the oldest first', () => {
    const store = new IdempotencyStore({ now: () => 0, maxEntries: 2 });
    for (const key of ['a', 'b', 'c']) ran(store.begin('u-1', key, 'POST /a')).finish(CREATED);
    expect(store.size).toBe(2);
    expect(store.begin('u-1', 'c', 'POST /a').kind).toBe('replay');
    expect(store.begin('u-1', 'a', 'POST /a').kind).toBe('run');
  });
});

describe('a repeat while the first still runs', () => {
  it('waits, then gets the answer the first kept', async () => {
    const store = new IdempotencyStore({ now: () => 0 });
    const first = ran(store.begin('u-1', 'k', 'POST /a'));
    const repeat = store.begin('u-1', 'k', 'POST /a');
    if (repeat.kind !== 'wait') throw new Error(`expected a wait, got ${repeat.kind}`);
    let settled = false;
    void repeat.finished.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    first.finish(CREATED);
    await repeat.finished;
    expect(store.begin('u-1', 'k', 'POST /a')).toEqual({ kind: 'replay', answer: CREATED });
  });

  it('runs itself when the first kept nothing', async () => {
    const store = new IdempotencyStore({ now: () => 0 });
    const first = ran(store.begin('u-1', 'k', 'POST /a'));
    const repeat = store.begin('u-1', 'k', 'POST /a');
    if (repeat.kind !== 'wait') throw new Error(`expected a wait, got ${repeat.kind}`);
    first.finish(REFUSED);
    await repeat.finished;
    expect(store.begin('u-1', 'k', 'POST /a').kind).toBe('run');
  });

  it('is not dropped for room or age while it runs', () => {
    const clock = clockAt(0);
    const store = new IdempotencyStore({ now: clock.now, maxEntries: 1 });
    const first = ran(store.begin('u-1', 'k', 'POST /a'));
    clock.move(IDEMPOTENCY_TTL_MS);
    ran(store.begin('u-1', 'other', 'POST /a')).finish(CREATED);
    expect(store.begin('u-1', 'k', 'POST /a').kind).toBe('wait');
    first.finish(CREATED);
    expect(store.begin('u-1', 'k', 'POST /a').kind).toBe('replay');
  });
});
