// The browser build keeps the app's files in localStorage, one entry per path.
const PREFIX = 'melvora.file:';

export function documentPath(name: string): string {
  return `document/${name}`;
}

export function cachePath(name: string): string {
  return `cache/${name}`;
}

export async function readText(path: string): Promise<string | null> {
  return window.localStorage.getItem(PREFIX + path);
}

export async function writeText(path: string, text: string): Promise<void> {
  window.localStorage.setItem(PREFIX + path, text);
}

// One setItem replaces the whole value, so no staged copy is needed for atomicity.
export const writeTextAtomic = writeText;

export async function deleteFile(path: string): Promise<void> {
  window.localStorage.removeItem(PREFIX + path);
}

export async function fileExists(path: string): Promise<boolean> {
  return window.localStorage.getItem(PREFIX + path) !== null;
}
