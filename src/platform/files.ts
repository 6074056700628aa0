import { File, Paths } from 'expo-file-system';

import {
  createGenerationFiles,
  type CompleteCheck,
  type FileStore,
} from './support/fileGenerations';

export type { CompleteCheck } from './support/fileGenerations';
export { parsesAsJson } from './support/fileGenerations';

export function documentPath(name: string): string {
  return new File(Paths.document, name).uri;
}

export function cachePath(name: string): string {
  return new File(Paths.cache, name).uri;
}

// `move` is asynchronous and refuses an existing destination unless told to overwrite it; it
// repoints the File it is called on, so every step takes a fresh File for its path.
const phone: FileStore = {
  async read(path) {
    const file = new File(path);
    return file.exists ? file.text() : null;
  },
  async write(path, text) {
    new File(path).write(text);
  },
  async move(from, to) {
    await new File(from).move(new File(to), { overwrite: true });
  },
  async exists(path) {
    return new File(path).exists;
  },
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
};

const generations = createGenerationFiles(phone);

/** The newest whole copy of the file (`isComplete`, by default any text at all), or null. */
export function readText(path: string, isComplete?: CompleteCheck): Promise<string | null> {
  return generations.readText(path, isComplete);
}

/** Writes in place, for files that are made once and shared, never read back as state. */
export async function writeText(path: string, text: string): Promise<void> {
  generations.forget(path);
  new File(path).write(text);
}

/** Replaces the file's text while its previous generation stays readable until this one is. */
export function writeTextAtomic(
  path: string,
  text: string,
  isComplete?: CompleteCheck,
): Promise<void> {
  return generations.writeTextAtomic(path, text, isComplete);
}

/** Removes the file and its earlier generations; copies set aside as not whole stay. */
export function deleteFile(path: string): Promise<void> {
  return generations.deleteFile(path);
}

export function fileExists(path: string, isComplete?: CompleteCheck): Promise<boolean> {
  return generations.fileExists(path, isComplete);
}
