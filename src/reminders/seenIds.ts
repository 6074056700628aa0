import { parsesAsJson, readText, writeTextAtomic } from '../platform/files';

/** How many raised ids are remembered, newest kept. */
export const SEEN_LIMIT = 400;

/** The ids in the file, oldest first; anything unreadable counts as none. */
export async function readSeenIds(path: string): Promise<string[]> {
  try {
    const text = await readText(path, parsesAsJson);
    if (text === null) return [];
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter((entry): entry is string => typeof entry === 'string');
  } catch {
    return [];
  }
}

// One chain per file: each change starts when the one before it has settled, so that two syncs
// overlapping on the event thread never write over each other's ids.
const chains = new Map<string, Promise<unknown>>();

function serially<T>(path: string, change: () => Promise<T>): Promise<T> {
  const run = (chains.get(path) ?? Promise.resolve()).then(change, change);
  const tail = run.catch(() => undefined);
  chains.set(path, tail);
  void tail.then(() => {
    if (chains.get(path) === tail) chains.delete(path);
  });
  return run;
}

/** Appends ids to the file as it stands now, keeping the newest `SEEN_LIMIT`. */
export function addSeenIds(path: string, ids: readonly string[]): Promise<void> {
  return serially(path, async () => {
    const stored = await readSeenIds(path);
    const merged = [...new Set([...stored, ...ids])];
    await writeTextAtomic(path, JSON.stringify(merged.slice(-SEEN_LIMIT)), parsesAsJson);
  });
}
