/*
 * Runs the browser's secure store and file functions against one in-memory localStorage, to show
 * that equal names do not collide between the two stores or between document and cache files. Each
 * test installs a fresh storage first, so no entries carry over.
 */
import * as files from './files.web';
import * as secureStore from './secureStore.web';

/** A minimal Storage over a Map, standing in for the browser's localStorage. */
function installLocalStorage(): Map<string, string> {
  const entries = new Map<string, string>();
  const storage = {
    // A missing key gives null, as in a browser; `??` keeps a stored empty string from turning
    // into null.
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, String(value)),
    removeItem: (key: string) => void entries.delete(key),
  };
  // Must stay configurable: the second test defines the property again, which would throw
  // otherwise.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  return entries;
}

describe('browser storage', () => {
  it('keeps secure values and files in separate key spaces', async () => {
    const entries = installLocalStorage();
    await secureStore.setItem('geo_ping_queue.json', 'secret');
    await files.writeTextAtomic(files.documentPath('geo_ping_queue.json'), '[]');
    // Both values were written under the same name, so two entries mean that the underlying keys
    // differ.
    expect(entries.size).toBe(2);
    await expect(secureStore.getItem('geo_ping_queue.json')).resolves.toBe('secret');
    await expect(files.readText(files.documentPath('geo_ping_queue.json'))).resolves.toBe('[]');
  });

  it('tells document and cache files apart and deletes quietly', async () => {
    installLocalStorage();
    await files.writeText(files.cachePath('a.csv'), 'cache');
    await expect(files.fileExists(files.documentPath('a.csv'))).resolves.toBe(false);
    // This document file was never written, so the call must resolve without an error and leave
    // the cache file of the same name to the next line.
    await files.deleteFile(files.documentPath('a.csv'));
    await files.deleteFile(files.cachePath('a.csv'));
    await expect(files.readText(files.cachePath('a.csv'))).resolves.toBeNull();
  });
});
