import { File, Paths } from 'expo-file-system';

import { tempPathOf } from './support/tempFile';

export function documentPath(name: string): string {
  return new File(Paths.document, name).uri;
}

export function cachePath(name: string): string {
  return new File(Paths.cache, name).uri;
}

export async function readText(path: string): Promise<string | null> {
  const file = new File(path);
  if (file.exists) return file.text();
  // Moving over an existing file removes it before the rename, so a crash in between leaves only
  // the staged copy, which then holds the latest complete write.
  const staged = new File(tempPathOf(path));
  return staged.exists ? staged.text() : null;
}

export async function writeText(path: string, text: string): Promise<void> {
  new File(path).write(text);
}

export async function writeTextAtomic(path: string, text: string): Promise<void> {
  const staged = new File(tempPathOf(path));
  staged.write(text);
  await staged.move(new File(path), { overwrite: true });
}

export async function deleteFile(path: string): Promise<void> {
  // The staged copy goes too, or a later read would bring the deleted content back.
  for (const file of [new File(path), new File(tempPathOf(path))]) {
    if (file.exists) file.delete();
  }
}

export async function fileExists(path: string): Promise<boolean> {
  return new File(path).exists || new File(tempPathOf(path)).exists;
}
