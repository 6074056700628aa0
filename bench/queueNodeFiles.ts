// The files module on Node's file system, with the same protocol as the phone's: an atomic write
// stages the text, moves the current file to the previous generation and renames the staged copy
// over the file, and a read takes the newest whole copy.
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  createGenerationFiles,
  type CompleteCheck,
  type FileStore,
} from '../src/platform/support/fileGenerations';

export type { CompleteCheck } from '../src/platform/support/fileGenerations';
export { parsesAsJson } from '../src/platform/support/fileGenerations';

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

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === 'ENOENT';
}

const disk: FileStore = {
  async read(file) {
    try {
      return await fs.readFile(file, 'utf8');
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  },
  async write(file, text) {
    await fs.writeFile(file, text, 'utf8');
  },
  async move(from, to) {
    await fs.rename(from, to);
  },
  async exists(file) {
    try {
      await fs.access(file);
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  },
  async remove(file) {
    await fs.rm(file, { force: true });
  },
};

const generations = createGenerationFiles(disk);

export function readText(file: string, isComplete?: CompleteCheck): Promise<string | null> {
  return generations.readText(file, isComplete);
}

export async function writeText(file: string, text: string): Promise<void> {
  generations.forget(file);
  await fs.writeFile(file, text, 'utf8');
}

export function writeTextAtomic(
  file: string,
  text: string,
  isComplete?: CompleteCheck,
): Promise<void> {
  return generations.writeTextAtomic(file, text, isComplete);
}

export function deleteFile(file: string): Promise<void> {
  return generations.deleteFile(file);
}

export function fileExists(file: string, isComplete?: CompleteCheck): Promise<boolean> {
  return generations.fileExists(file, isComplete);
}
