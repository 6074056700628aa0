/*
 * Checks that a crash during an enqueue costs none of the fixes whose enqueue had already
 * returned. Each case stores eight fixes, cuts the next write short at a chosen point, may damage
 * the files further, and then opens the queue again through a new object. The two queue objects
 * share only the fake files and the clock, so whatever the second one finds has come from storage.
 */
import { documentPath } from '../platform/files';
import { fakeFiles, type CrashPoint } from '../platform/fakes/files';
import { createPingQueue, QUEUE_FILE_NAME, type PingQueue, type QueueEntry } from './pingQueue';
import { FakeQueueSocket, fixesNo, ManualClock, numberOf } from './pingQueueTestKit';

const QUEUE_PATH = documentPath(QUEUE_FILE_NAME);

// Four enqueues that return, two fixes each, then one whose write is cut short.
const RETURNED = [0, 1, 2, 3, 4, 5, 6, 7];
/**
 * Numbered far from the returned ones, so a stored number tells which call it came from.
 */
const CUT_SHORT = [100, 101];

/**
 * Never advanced, so all the enqueues here carry the same queuedAt.
 */
const clock = new ManualClock();
const neverPosted = jest.fn(() => Promise.reject(new Error('nothing is sent in these tests')));

/** A queue object as a new process makes it: nothing connected, nothing sent. */
function startQueue(): PingQueue {
  const socket = new FakeQueueSocket();
  socket.connected = false;
  return createPingQueue({
    socket,
    now: clock.now,
    postGeoPing: neverPosted,
    postGeoPingBatch: neverPosted,
  });
}

/**
 * Looks at the main path alone and throws when nothing is there. After a crash inside the move,
 * the first test therefore passes only if reading the size has put a copy back.
 */
function storedNumbers(): number[] {
  const text = fakeFiles.get(QUEUE_PATH);
  if (text === undefined) throw new Error('no queue file');
  return (JSON.parse(text) as QueueEntry[]).map(numberOf);
}

function countOf(numbers: number[], n: number): number {
  return numbers.filter((m) => m === n).length;
}

/** The staged copy never reached the disk whole before the power went. */
function tearStagedCopy(): void {
  expect(fakeFiles.get(QUEUE_PATH)).toBeUndefined();
  const stagedPath = fakeFiles.stagedPathOf(QUEUE_PATH);
  const text = fakeFiles.get(stagedPath) ?? '';
  // Half of a JSON array has lost its closing bracket, so it can't pass for a whole file.
  fakeFiles.set(stagedPath, text.slice(0, Math.floor(text.length / 2)));
}

describe.each<[string, CrashPoint, (() => void) | undefined, boolean]>([
  ['crashes before the rename', 'beforeRename', undefined, false],
  ['crashes inside the move', 'afterMovingOld', undefined, false],
  ['tears the staged copy', 'tornStaged', undefined, false],
  ['leaves no main file and a torn staged copy', 'afterMovingOld', tearStagedCopy, false],
  ['renames a file that holds no data', 'renamedEmpty', undefined, true],
])('an enqueue that %s', (_case, point, afterCrash, mainWasTorn) => {
  let restarted: PingQueue;

  beforeEach(async () => {
    const before = startQueue();
    for (let call = 0; call < RETURNED.length / 2; call += 1) {
      await before.enqueuePings(fixesNo(call * 2, 2));
    }
    // Armed after the four calls have returned, so it strikes the fifth. An enqueue writes the
    // queue before the statistics and swallows a failure of the latter, so the rejection below
    // comes from the queue's own write.
    fakeFiles.crashNextAtomicWrite(point);
    await expect(before.enqueuePings(fixesNo(CUT_SHORT[0], 2))).rejects.toThrow('Simulated crash');
    afterCrash?.();
    fakeFiles.restart();
    restarted = startQueue();
  });

  afterEach(() => {
    expect(neverPosted).not.toHaveBeenCalled();
  });

  it('loses no fix whose enqueue returned, and holds each once', async () => {
    const size = await restarted.getQueueSize();
    const stored = storedNumbers();
    expect(stored).toHaveLength(size);
    expect(RETURNED.map((n) => countOf(stored, n))).toEqual(RETURNED.map(() => 1));
    // Only the cut-short call may be there besides, whole or not at all.
    const others = stored.filter((n) => !RETURNED.includes(n));
    // Either none of that call or 100 and 101 in order; one of them alone would be half an
    // enqueue.
    expect([[], CUT_SHORT]).toContainEqual(others);
  });

  it('keeps them all through the next enqueue', async () => {
    // No read comes first, so the enqueue itself has to recover the stored entries before it adds
    // to them.
    await restarted.enqueuePings(fixesNo(200, 1));
    const stored = storedNumbers();
    expect([...RETURNED, 200].map((n) => countOf(stored, n))).toEqual(
      [...RETURNED, 200].map(() => 1),
    );
    expect(await startQueue().getQueueSize()).toBe(stored.length);
  });

  it(`${mainWasTorn ? 'sets the torn main file aside' : 'sets nothing aside'}`, async () => {
    // Reading is what triggers the recovery, so it has to come before the look for files set
    // aside.
    await restarted.getQueueSize();
    const setAside = fakeFiles.setAsidePathsOf(QUEUE_PATH);
    expect(setAside).toHaveLength(mainWasTorn ? 1 : 0);
    for (const path of setAside) expect(fakeFiles.get(path)).toBe('');
  });
});
