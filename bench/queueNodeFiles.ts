// The files module on Node's file system, with the same promises as the phone's: an atomic write
// stages the text and renames it over the file, and a read falls back to the staged copy.
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { tempPathOf } from '../src/platform/support/tempFile';

let documentDir = path.join(os.tmpdir(), 'melvora-bench-documents');

export function setDocumentDirectory(dir: string): void {
  documentDir = dir;
}

export function documentPath(name: string): string {
  return path.join(documentDir, name);
}

export function cachePath(name: string): string {
  return path.join(documentDir, 'cache', name);
}

async function readIfThere(file: string): Promise<string | null> {
  try {
    return await fs.readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

export async function readText(file: string): Promise<string | null> {
  return (await readIfThere(file)) ?? readIfThere(tempPathOf(file));
}

export async function writeText(file: string, text: string): Promise<void> {
  await fs.writeFile(file, text, 'utf8');
}

export async function writeTextAtomic(file: string, text: string): Promise<void> {
  const staged = tempPathOf(file);
  await fs.writeFile(staged, text, 'utf8');
  await fs.rename(staged, file);
}

export async function deleteFile(file: string): Promise<void> {
  await fs.rm(file, { force: true });
  await fs.rm(tempPathOf(file), { force: true });
}

export async function fileExists(file: string): Promise<boolean> {
  return (await readText(file)) !== null;
}
