import { tempPathOf } from '../support/tempFile';

export const FAKE_DOCUMENT_DIR = 'file:///fake/document/';
export const FAKE_CACHE_DIR = 'file:///fake/cache/';

type Operation = 'read' | 'write';
export type CrashPoint = 'beforeRename' | 'afterRemovingOld';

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

export function documentPath(name: string): string {
  return FAKE_DOCUMENT_DIR + name;
}

export function cachePath(name: string): string {
  return FAKE_CACHE_DIR + name;
}

export async function readText(path: string): Promise<string | null> {
  check('read', path);
  return files.get(path) ?? files.get(tempPathOf(path)) ?? null;
}

export async function writeText(path: string, text: string): Promise<void> {
  check('write', path);
  files.set(path, text);
}

export async function writeTextAtomic(path: string, text: string): Promise<void> {
  check('write', path);
  files.set(tempPathOf(path), text);
  const crash = pendingCrash;
  pendingCrash = null;
  if (crash === 'beforeRename') throw new Error('Simulated crash before the rename');
  files.delete(path);
  if (crash === 'afterRemovingOld') throw new Error('Simulated crash during the rename');
  files.set(path, text);
  files.delete(tempPathOf(path));
}

export async function deleteFile(path: string): Promise<void> {
  check('write', path);
  files.delete(path);
  files.delete(tempPathOf(path));
}

export async function fileExists(path: string): Promise<boolean> {
  check('read', path);
  return files.has(path) || files.has(tempPathOf(path));
}

export const fakeFiles = {
  /** Every file by path, staged copies included; read or seed it directly. */
  files,
  get(path: string): string | undefined {
    return files.get(path);
  },
  set(path: string, text: string): void {
    files.set(path, text);
  },
  paths(): string[] {
    return [...files.keys()].sort();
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
  /**
   * The next atomic write stops as if the process died: after staging the new content, either
   * before the rename or after the old file was removed and before the new one took its place.
   */
  crashNextAtomicWrite(point: CrashPoint = 'beforeRename'): void {
    pendingCrash = point;
  },
  reset(): void {
    files.clear();
    nextFailures.read = 0;
    nextFailures.write = 0;
    pathFailures.read.clear();
    pathFailures.write.clear();
    pendingCrash = null;
  },
};
