import {
  createGenerationFiles,
  previousPathOf,
  type CompleteCheck,
  type FileStore,
} from '../support/fileGenerations';
import { tempPathOf } from '../support/tempFile';

export type { CompleteCheck } from '../support/fileGenerations';
export { parsesAsJson } from '../support/fileGenerations';

export const FAKE_DOCUMENT_DIR = 'file:///fake/document/';
export const FAKE_CACHE_DIR = 'file:///fake/cache/';

type Operation = 'read' | 'write';

/**
 * Where an atomic write stops as if the process died or the power went:
 * - `tornStaged`: while staging, half the text written to the staged copy;
 * - `beforeRename`: staged copy whole, the main file and its previous generation untouched;
 * - `afterMovingOld`: the main file moved to the previous generation, the staged copy not yet
 *   renamed (`afterRemovingOld` is its earlier name);
 * - `renamedEmpty`: every move done, but the renamed main file holds no data.
 */
export type CrashPoint =
  'tornStaged' | 'beforeRename' | 'afterMovingOld' | 'afterRemovingOld' | 'renamedEmpty';

const files = new Map<string, string>();
const nextFailures: Record<Operation, number> = { read: 0, write: 0 };
const pathFailures: Record<Operation, Map<string, number>> = { read: new Map(), write: new Map() };
let pendingCrash: CrashPoint | null = null;

function check(operation: Operation, path: string): void {
  if (nextFailures[operation] > 0) {
    nextFailures[operation] -= 1;
    throw new Error(`Could not ${operation} ${path}`);
  }
  const left = pathFailures[operation].get(path);
  if (left !== undefined && left > 0) {
    pathFailures[operation].set(path, left - 1);
    throw new Error(`Could not ${operation} ${path}`);
  }
}

const memory: FileStore = {
  async read(path) {
    return files.get(path) ?? null;
  },
  async write(path, text) {
    files.set(path, text);
  },
  async move(from, to) {
    const text = files.get(from);
    if (text === undefined) throw new Error(`No file at ${from}`);
    files.delete(from);
    files.set(to, text);
  },
  async exists(path) {
    return files.has(path);
  },
  async remove(path) {
    files.delete(path);
  },
};

const generations = createGenerationFiles(memory);

function die(point: CrashPoint): never {
  // What the process knew of its files dies with it.
  generations.forget();
  throw new Error(`Simulated crash (${point})`);
}

/** The store for one atomic write that stops at `point`; steps before its staging run as usual. */
function crashingStore(path: string, point: CrashPoint): FileStore {
  const staged = tempPathOf(path);
  let staging = false;
  return {
    ...memory,
    async write(target, text) {
      if (target === staged && point === 'tornStaged') {
        files.set(target, text.slice(0, Math.floor(text.length / 2)));
        die(point);
      }
      files.set(target, text);
      if (target === staged) staging = true;
    },
    async move(from, to) {
      if (!staging) return memory.move(from, to);
      const rename = from === staged && to === path;
      if (point === 'beforeRename') die(point);
      if ((point === 'afterMovingOld' || point === 'afterRemovingOld') && rename) die(point);
      await memory.move(from, to);
      if (point === 'renamedEmpty' && rename) {
        files.set(to, '');
        die(point);
      }
    },
  };
}

export function documentPath(name: string): string {
  return FAKE_DOCUMENT_DIR + name;
}

export function cachePath(name: string): string {
  return FAKE_CACHE_DIR + name;
}

export async function readText(path: string, isComplete?: CompleteCheck): Promise<string | null> {
  check('read', path);
  return generations.readText(path, isComplete);
}

export async function writeText(path: string, text: string): Promise<void> {
  check('write', path);
  generations.forget(path);
  files.set(path, text);
}

export async function writeTextAtomic(
  path: string,
  text: string,
  isComplete?: CompleteCheck,
): Promise<void> {
  check('write', path);
  const crash = pendingCrash;
  pendingCrash = null;
  const via = crash === null ? undefined : crashingStore(path, crash);
  return generations.writeTextAtomic(path, text, isComplete, via);
}

export async function deleteFile(path: string): Promise<void> {
  check('write', path);
  return generations.deleteFile(path);
}

export async function fileExists(path: string, isComplete?: CompleteCheck): Promise<boolean> {
  check('read', path);
  return generations.fileExists(path, isComplete);
}

export const fakeFiles = {
  /** Every file by path, staged copies and earlier generations included; read or seed it. */
  files,
  get(path: string): string | undefined {
    return files.get(path);
  },
  /** Seeds a file as something outside this process would: it is not known to be whole. */
  set(path: string, text: string): void {
    generations.forget(path);
    files.set(path, text);
  },
  paths(): string[] {
    return [...files.keys()].sort();
  },
  /** The staged copy and previous generation of `path`, by name. */
  stagedPathOf: tempPathOf,
  previousPathOf,
  /** Copies of `path` set aside as not whole, oldest first. */
  setAsidePathsOf(path: string): string[] {
    return [...files.keys()].filter((name) => name.startsWith(`${path}.bad-`)).sort();
  },
  /** Forgets which files this process saw whole, as a new process starts out. */
  restart(): void {
    generations.forget();
  },
  /** The next `count` reads (readText, fileExists) of any path fail. */
  failNextReads(count = 1): void {
    nextFailures.read = count;
  },
  /** The next `count` writes (writeText, writeTextAtomic, deleteFile) of any path fail. */
  failNextWrites(count = 1): void {
    nextFailures.write = count;
  },
  failReadsOf(path: string, times = Number.POSITIVE_INFINITY): void {
    pathFailures.read.set(path, times);
  },
  failWritesOf(path: string, times = Number.POSITIVE_INFINITY): void {
    pathFailures.write.set(path, times);
  },
  /** The next atomic write stops at `point` and rejects, leaving the files as that state has them. */
  crashNextAtomicWrite(point: CrashPoint = 'beforeRename'): void {
    pendingCrash = point;
  },
  reset(): void {
    files.clear();
    generations.forget();
    nextFailures.read = 0;
    nextFailures.write = 0;
    pathFailures.read.clear();
    pathFailures.write.clear();
    pendingCrash = null;
  },
};
