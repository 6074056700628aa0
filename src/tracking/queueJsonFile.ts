import { parsesAsJson } from '../platform/files';
import type { QueueFiles } from './pingQueueTypes';
import { runSerially } from './queueSerial';

/** A value kept whole in one file; every access goes through the file's serial chain. */
export interface JsonFile<T> {
  read(): Promise<T>;
  /**
   * One read-change-write cycle. `change` gets the current value, which it must not alter, and
   * gives a result and, when the file is to change, the new value.
   */
  update<R>(change: (current: T) => { result: R; next?: T }): Promise<R>;
}

/**
 * Keeps the last text seen and its decoded value, so an unchanged file is not decoded again:
 * the text is still read every time, and anything that rewrote the file is noticed.
 */
export function createJsonFile<T>(
  files: QueueFiles,
  path: string,
  decode: (text: string | null) => T,
  encode: (value: T) => string = JSON.stringify,
): JsonFile<T> {
  let known: { text: string | null; value: T } | undefined;
  // Text this object read or wrote last is whole already; comparing is cheaper than parsing a
  // large queue on every read.
  const isComplete = (text: string) => text === known?.text || parsesAsJson(text);

  async function load(): Promise<T> {
    const text = await files.readText(path, isComplete);
    if (known !== undefined && known.text === text) return known.value;
    const value = decode(text);
    known = { text, value };
    return value;
  }

  return {
    read: () => runSerially(path, load),
    update: (change) =>
      runSerially(path, async () => {
        const { result, next } = change(await load());
        if (next !== undefined) {
          const text = encode(next);
          await files.writeTextAtomic(path, text, isComplete);
          known = { text, value: next };
        }
        return result;
      }),
  };
}
