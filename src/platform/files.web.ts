// The browser build keeps the app's files in localStorage, one entry per path.
import { nonEmpty, type CompleteCheck } from './support/fileGenerations';

export type { CompleteCheck } from './support/fileGenerations';
export { parsesAsJson } from './support/fileGenerations';

const PREFIX = 'melvora.file:';

export function documentPath(name: string): string {
  return `document/${name}`;
}

export function cachePath(name: string): string {
  return `cache/${name}`;
}

export async function readText(
  path: string,
  isComplete: CompleteCheck = nonEmpty,
): Promise<string | null> {
  const text = window.localStorage.getItem(PREFIX + path);
  return text !== null && isComplete(text) ? text : null;
}

export async function writeText(path: string, text: string): Promise<void> {
  window.localStorage.setItem(PREFIX + path, text);
}

// One setItem replaces the whole value, so there is no torn file to guard against and no earlier
// generation to keep; the check is taken only to match the phone's module.
export async function writeTextAtomic(
  path: string,
  text: string,
  _isComplete?: CompleteCheck,
): Promise<void> {
  window.localStorage.setItem(PREFIX + path, text);
}

export async function deleteFile(path: string): Promise<void> {
  window.localStorage.removeItem(PREFIX + path);
}

export async function fileExists(
  path: string,
  isComplete: CompleteCheck = nonEmpty,
): Promise<boolean> {
  return (await readText(path, isComplete)) !== null;
}
