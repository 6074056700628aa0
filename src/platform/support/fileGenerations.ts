// The write and recovery protocol of the files module, over whatever file system it is given: the
// phone's, Node's for the benchmarks, or the fake's map. A write never replaces the only whole copy
// of a file: the new text is staged, the current file becomes the previous generation, then the
// staged copy takes the file's name. A read takes the newest copy that is whole.
import { tempPathOf } from './tempFile';

/** Tells a whole file from one cut short or left empty; the file's own format decides. */
export type CompleteCheck = (text: string) => boolean;

export const nonEmpty: CompleteCheck = (text) => text.length > 0;

export const parsesAsJson: CompleteCheck = (text) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

/** The generation a write moves out of the way before its staged copy takes the name. */
export function previousPathOf(path: string): string {
  return `${path}.prev`;
}

/** Where a main file that is not whole is kept; it is never read as the file again. */
export function setAsidePathOf(path: string, atMs: number): string {
  return `${path}.bad-${atMs}`;
}

/** The few file operations the protocol is built on. */
export interface FileStore {
  /** The file's text, or null when there is no file. */
  read(path: string): Promise<string | null>;
  /** Creates or replaces the file. */
  write(path: string, text: string): Promise<void>;
  /** Renames `from` to `to`, replacing whatever `to` held. */
  move(from: string, to: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Quiet when there is no file. */
  remove(path: string): Promise<void>;
}

export interface GenerationFiles {
  readText(path: string, isComplete?: CompleteCheck): Promise<string | null>;
  /** `via` runs this one write over another store; the fake stops a write partway with it. */
  writeTextAtomic(
    path: string,
    text: string,
    isComplete?: CompleteCheck,
    via?: FileStore,
  ): Promise<void>;
  deleteFile(path: string): Promise<void>;
  fileExists(path: string, isComplete?: CompleteCheck): Promise<boolean>;
  /** Forgets which files were seen whole (one path, or all as after a restart). */
  forget(path?: string): void;
}

export function createGenerationFiles(
  store: FileStore,
  now: () => number = Date.now,
): GenerationFiles {
  // Paths whose main file this process has read whole or written itself (or knows to be gone), so
  // a write need not read a large file again before it moves it to the previous generation.
  const verified = new Set<string>();
  const chains = new Map<string, Promise<unknown>>();

  // The steps of a write or a recovery must not interleave with another on the same path.
  function serially<T>(path: string, work: () => Promise<T>): Promise<T> {
    const run = (chains.get(path) ?? Promise.resolve()).then(work, work);
    const tail = run.catch(() => undefined);
    chains.set(path, tail);
    void tail.then(() => {
      if (chains.get(path) === tail) chains.delete(path);
    });
    return run;
  }

  async function wholeTextOf(
    files: FileStore,
    path: string,
    isComplete: CompleteCheck,
  ): Promise<string | null> {
    const text = await files.read(path);
    return text !== null && isComplete(text) ? text : null;
  }

  async function setAside(files: FileStore, path: string): Promise<void> {
    const at = now();
    let target = setAsidePathOf(path, at);
    for (let n = 1; await files.exists(target); n += 1) target = `${setAsidePathOf(path, at)}-${n}`;
    await files.move(path, target);
  }

  /** The newest whole copy, made the main file again; null when there is none. */
  async function recover(
    files: FileStore,
    path: string,
    isComplete: CompleteCheck,
  ): Promise<string | null> {
    const main = await files.read(path);
    if (main !== null) {
      if (isComplete(main)) return main;
      await setAside(files, path);
    }
    // A staged copy outlives the main file only when a write stopped between its two moves, so it
    // is newer than the previous generation.
    for (const earlier of [tempPathOf(path), previousPathOf(path)]) {
      const text = await wholeTextOf(files, earlier, isComplete);
      if (text !== null) {
        await files.move(earlier, path);
        return text;
      }
    }
    return null;
  }

  return {
    readText: (path, isComplete = nonEmpty) =>
      serially(path, async () => {
        const text = await recover(store, path, isComplete);
        // The main file is now whole, or there is none to rotate.
        verified.add(path);
        return text;
      }),

    writeTextAtomic: (path, text, isComplete = nonEmpty, via = store) =>
      serially(path, async () => {
        try {
          // A main file never seen whole may be a torn one; rotating it would push the last good
          // copy out of the previous generation.
          if (!verified.has(path)) await recover(via, path, isComplete);
          const staged = tempPathOf(path);
          await via.write(staged, text);
          if (await via.exists(path)) await via.move(path, previousPathOf(path));
          await via.move(staged, path);
          verified.add(path);
        } catch (error) {
          verified.delete(path);
          throw error;
        }
      }),

    deleteFile: (path) =>
      serially(path, async () => {
        verified.delete(path);
        // The main file goes last: stopped partway, the file is still there rather than coming
        // back from an older generation.
        await store.remove(tempPathOf(path));
        await store.remove(previousPathOf(path));
        await store.remove(path);
      }),

    fileExists: (path, isComplete = nonEmpty) =>
      serially(path, async () => {
        for (const copy of [path, tempPathOf(path), previousPathOf(path)]) {
          if ((await wholeTextOf(store, copy, isComplete)) !== null) return true;
        }
        return false;
      }),

    forget: (path) => {
      if (path === undefined) verified.clear();
      else verified.delete(path);
    },
  };
}
