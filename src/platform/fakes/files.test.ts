/*
 * Checks the in-memory file fake and the generation scheme behind it, where a main file has a
 * staged copy, a previous generation and copies set aside as not whole. Tests build a state by
 * real writes, simulated crashes or direct seeding, then go through the public file functions and
 * inspect the raw map with fakeFiles. Keeping those two routes apart matters: readText may move
 * copies about while it recovers, whereas fakeFiles.get only looks. The tests expect an empty file
 * map and no pending failures at their start.
 */
import {
  cachePath,
  deleteFile,
  documentPath,
  fileExists,
  parsesAsJson,
  readText,
  writeText,
  writeTextAtomic,
} from '../files';
import { fakeFiles, type CrashPoint } from './files';

const queue = documentPath('geo_ping_queue.json');
const stats = documentPath('geo_queue_stats.json');
const staged = fakeFiles.stagedPathOf(queue);
const previous = fakeFiles.previousPathOf(queue);

describe('fake files', () => {
  it('keeps document and cache files apart and reads a missing file as null', async () => {
    await writeText(documentPath('a.txt'), 'document');
    await writeText(cachePath('a.txt'), 'cache');
    await expect(readText(documentPath('a.txt'))).resolves.toBe('document');
    await expect(readText(cachePath('a.txt'))).resolves.toBe('cache');
    await expect(readText(documentPath('b.txt'))).resolves.toBeNull();
    await expect(fileExists(documentPath('b.txt'))).resolves.toBe(false);
  });

  it('deletes quietly when the file is missing', async () => {
    await expect(deleteFile(queue)).resolves.toBeUndefined();
    await writeText(queue, '[]');
    await deleteFile(queue);
    await expect(fileExists(queue)).resolves.toBe(false);
  });

  describe('atomic writes', () => {
    it('replaces the old content, keeps it as the previous generation and no staged copy', async () => {
      await writeTextAtomic(queue, '[1]');
      await writeTextAtomic(queue, '[1,2]');
      await expect(readText(queue)).resolves.toBe('[1,2]');
      // The sorted list has just two entries, which also proves that the staged copy was renamed
      // and not left behind.
      expect(fakeFiles.paths()).toEqual([queue, previous]);
      expect(fakeFiles.get(previous)).toBe('[1]');
    });

    it('keeps the old content when the process dies before the rename', async () => {
      await writeTextAtomic(queue, '[1]');
      // The crash is used up by the next atomic write, which clears it before starting, so the
      // later '[1,3]' write runs normally.
      fakeFiles.crashNextAtomicWrite('beforeRename');
      await expect(writeTextAtomic(queue, '[1,2]')).rejects.toThrow('Simulated crash');
      await expect(readText(queue)).resolves.toBe('[1]');
      // The next write goes through and takes over the stale staged copy.
      await writeTextAtomic(queue, '[1,3]');
      await expect(readText(queue)).resolves.toBe('[1,3]');
      expect(fakeFiles.paths()).toEqual([queue, previous]);
    });

    it('recovers the staged content when the process dies after the old file was removed', async () => {
      await writeTextAtomic(queue, '[1]');
      fakeFiles.crashNextAtomicWrite('afterRemovingOld');
      await expect(writeTextAtomic(queue, '[1,2]')).rejects.toThrow('Simulated crash');
      // The crash came between the two moves: '[1]' is already the previous generation and '[1,2]'
      // is still staged. This looks at the map directly, because readText would put the main file
      // back first.
      expect(fakeFiles.get(queue)).toBeUndefined();
      await expect(readText(queue)).resolves.toBe('[1,2]');
      await expect(fileExists(queue)).resolves.toBe(true);
    });

    it('does not bring a deleted file back from a stale staged copy', async () => {
      await writeTextAtomic(queue, '[1]');
      fakeFiles.crashNextAtomicWrite('beforeRename');
      await expect(writeTextAtomic(queue, '[2]')).rejects.toThrow();
      // The crash left a whole staged '[2]'. The delete has to remove that as well, or the next
      // read would recover it as the file's content.
      await deleteFile(queue);
      await expect(readText(queue)).resolves.toBeNull();
    });
  });

  describe('injected failures', () => {
    it('fails the next N reads of any path, then reads again', async () => {
      await writeText(queue, '[]');
      // One counter serves every path and both read functions, so the readText and the fileExists
      // below use up the two failures.
      fakeFiles.failNextReads(2);
      await expect(readText(queue)).rejects.toThrow(`Could not read ${queue}`);
      await expect(fileExists(stats)).rejects.toThrow(`Could not read ${stats}`);
      await expect(readText(queue)).resolves.toBe('[]');
    });

    it('fails writes of one path only, leaving its content as it was', async () => {
      await writeText(queue, 'old');
      // With no count given the failure never runs out, and deleteFile counts as a write. The
      // failure is thrown before the store is touched, which is why 'old' survives.
      fakeFiles.failWritesOf(queue);
      await expect(writeTextAtomic(queue, 'new')).rejects.toThrow(`Could not write ${queue}`);
      await expect(writeText(queue, 'new')).rejects.toThrow();
      await expect(deleteFile(queue)).rejects.toThrow();
      await writeText(stats, '{}');
      await expect(readText(queue)).resolves.toBe('old');
      await expect(readText(stats)).resolves.toBe('{}');
    });

    it('fails a path a limited number of times', async () => {
      fakeFiles.failReadsOf(stats, 1);
      await expect(readText(stats)).rejects.toThrow();
      // The single failure is spent, so this read gets through and finds no file, which is null
      // and not an error.
      await expect(readText(stats)).resolves.toBeNull();
    });
  });
});

// Small JSON lists, so that half of one never parses.
const A = '["a"]';
const B = '["a","b"]';
const C = '["a","b","c"]';
const D = '["a","b","c","d"]';
/**
 * Cuts where a tornStaged crash cuts: C has 13 characters, so the first 6 remain, ending inside
 * the second string.
 */
const torn = (text: string) => text.slice(0, Math.floor(text.length / 2));

interface Copies {
  main?: string;
  staged?: string;
  previous?: string;
}

function copies(): Copies {
  const found: Copies = {};
  for (const [key, path] of [
    ['main', queue],
    ['staged', staged],
    ['previous', previous],
  ] as const) {
    const text = fakeFiles.get(path);
    // Compares with undefined because an empty main file is a state of its own and must show up as
    // ''.
    if (text !== undefined) found[key] = text;
  }
  return found;
}

/**
 * fakeFiles.set also forgets the path, so seeded content counts as unchecked, like files found
 * after a restart.
 */
function seed(state: Copies): void {
  if (state.main !== undefined) fakeFiles.set(queue, state.main);
  if (state.staged !== undefined) fakeFiles.set(staged, state.staged);
  if (state.previous !== undefined) fakeFiles.set(previous, state.previous);
}

const setAside = () => fakeFiles.setAsidePathsOf(queue).map((path) => fakeFiles.get(path));

describe('generations', () => {
  // Each row gives the stop point, the files it leaves, the content the next read must return and
  // what gets set aside. In renamedEmpty, B has moved to previous and the renamed C lost its data,
  // so B is the newest whole copy.
  describe.each<[CrashPoint, Copies, string, (string | undefined)[]]>([
    ['tornStaged', { main: B, staged: torn(C), previous: A }, B, []],
    ['beforeRename', { main: B, staged: C, previous: A }, B, []],
    ['afterMovingOld', { staged: C, previous: B }, C, []],
    ['afterRemovingOld', { staged: C, previous: B }, C, []],
    ['renamedEmpty', { main: '', previous: B }, B, ['']],
  ])('a write stopped at %s', (point, left, newest, keptAside) => {
    beforeEach(async () => {
      // Two writes give main B and previous A. The crash is armed only afterwards, since the first
      // atomic write to come would use it up.
      await writeTextAtomic(queue, A, parsesAsJson);
      await writeTextAtomic(queue, B, parsesAsJson);
      fakeFiles.crashNextAtomicWrite(point);
      // The simulated crash also forgets which files were seen whole, so each test below starts as
      // a new process would.
      await expect(writeTextAtomic(queue, C, parsesAsJson)).rejects.toThrow('Simulated crash');
    });

    it('leaves the files in that state', () => {
      expect(copies()).toEqual(left);
      expect(setAside()).toEqual([]);
    });

    it('reads the newest whole copy, which the next write keeps as the previous generation', async () => {
      await expect(readText(queue, parsesAsJson)).resolves.toBe(newest);
      expect(setAside()).toEqual(keptAside);

      await writeTextAtomic(queue, D, parsesAsJson);
      expect(copies()).toMatchObject({ main: D, previous: newest });
      await expect(readText(queue, parsesAsJson)).resolves.toBe(D);
    });

    // No read repairs the files here, so the write must do it. Moving an unchecked empty main file
    // to previous would overwrite B, the last whole copy.
    it('checks the main file before a write that comes first after the restart', async () => {
      await writeTextAtomic(queue, D, parsesAsJson);
      expect(copies()).toMatchObject({ main: D, previous: newest });
      expect(setAside()).toEqual(keptAside);
    });
  });

  // Columns are the case name, the seeded files, the content read and the files afterwards. A torn
  // staged copy stays where it is, while a torn main file is set aside to make room for the
  // recovered one.
  it.each<[string, Copies, string | null, Copies]>([
    [
      'no main file and a torn staged copy',
      { staged: torn(C), previous: B },
      B,
      { main: B, staged: torn(C) },
    ],
    [
      'a torn main file and a whole staged copy',
      { main: torn(C), staged: C, previous: B },
      C,
      { main: C, previous: B },
    ],
    ['a torn main file and nothing else', { main: torn(C) }, null, {}],
    ['nothing at all', {}, null, {}],
  ])('with %s, makes the newest whole copy the main file', async (_case, state, read, after) => {
    seed(state);
    await expect(readText(queue, parsesAsJson)).resolves.toBe(read);
    expect(copies()).toEqual(after);
    expect(setAside()).toEqual(state.main === undefined ? [] : [state.main]);
  });

  // Without a check only emptiness marks a file as torn, so 'on' is accepted although it is not
  // JSON.
  it('takes an empty main file for a torn one when no check is given', async () => {
    seed({ main: '', previous: 'on' });
    await expect(readText(queue)).resolves.toBe('on');
    expect(setAside()).toEqual(['']);
  });

  it('never reads a set-aside copy again, keeps each one and leaves them to a delete', async () => {
    // Both set aside within one millisecond.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_741_000_000_000);
    fakeFiles.set(queue, torn(C));
    await expect(readText(queue, parsesAsJson)).resolves.toBeNull();
    fakeFiles.set(queue, torn(D));
    await expect(readText(queue, parsesAsJson)).resolves.toBeNull();
    clock.mockRestore();
    await expect(fileExists(queue, parsesAsJson)).resolves.toBe(false);
    expect(setAside()).toEqual([torn(C), torn(D)]);

    await writeTextAtomic(queue, A, parsesAsJson);
    await writeTextAtomic(queue, B, parsesAsJson);
    // Adds a leftover staged copy, so the delete faces all three: main B, previous A and staged C.
    fakeFiles.set(staged, C);
    await deleteFile(queue);
    expect(copies()).toEqual({});
    expect(setAside()).toEqual([torn(C), torn(D)]);
    await expect(readText(queue, parsesAsJson)).resolves.toBeNull();
  });

  it.each<[string, boolean, Copies]>([
    ['a whole main file', true, { main: A }],
    ['only a whole staged copy', true, { staged: A }],
    ['only a whole previous generation', true, { previous: A }],
    ['a torn main file and a torn staged copy', false, { main: torn(C), staged: torn(C) }],
    ['nothing', false, {}],
  ])('fileExists with %s: %p', async (_case, exists, state) => {
    seed(state);
    await expect(fileExists(queue, parsesAsJson)).resolves.toBe(exists);
    // Only a read moves copies about.
    expect(copies()).toEqual(state);
  });

  it('checks the main file once per process, not on every write', async () => {
    // The mock still runs the real check, so its calls can be counted without changing any
    // outcome.
    const isComplete = jest.fn(parsesAsJson);
    fakeFiles.set(queue, A);
    await writeTextAtomic(queue, B, isComplete);
    // Only the old main content A is checked, before it becomes the previous generation. The text
    // being written is not passed to the check.
    expect(isComplete.mock.calls).toEqual([[A]]);

    isComplete.mockClear();
    await writeTextAtomic(queue, C, isComplete);
    await writeTextAtomic(queue, D, isComplete);
    expect(isComplete).not.toHaveBeenCalled();

    fakeFiles.restart();
    await writeTextAtomic(queue, A, isComplete);
    // After the restart D is merely a file found on disk, so it is checked once more before it is
    // replaced.
    expect(isComplete.mock.calls).toEqual([[D]]);
  });

  it('counts a main file read whole as checked', async () => {
    const isComplete = jest.fn(parsesAsJson);
    fakeFiles.set(queue, A);
    await readText(queue, isComplete);
    await writeTextAtomic(queue, B, isComplete);
    expect(isComplete.mock.calls).toEqual([[A]]);
  });

  it('runs overlapping reads and writes of one file one after another', async () => {
    await writeTextAtomic(queue, A);
    // All four calls start before any has finished. Each read must see the write just ahead of it,
    // and A drops out once C pushes B into previous.
    const results = await Promise.all([
      writeTextAtomic(queue, B),
      readText(queue),
      writeTextAtomic(queue, C),
      readText(queue),
    ]);
    expect(results).toEqual([undefined, B, undefined, C]);
    expect(copies()).toEqual({ main: C, previous: B });
  });
});
