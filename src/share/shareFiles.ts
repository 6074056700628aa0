import {
  cachePath,
  deleteFile,
  parsesAsJson,
  readText,
  writeText,
  writeTextAtomic,
} from '../platform/files';
import { isFileSharingAvailable, shareFile, shareText } from '../platform/share';
import { csvContent, type CsvValue } from './csv';

export { shareText };

const OUTSIDE_FILE_NAME = /[^A-Za-z0-9_.-]+/g;
const EXPORT_FILE_NAME = /^[A-Za-z0-9_.-]*\.csv$/;
// Exports are named after what they hold, so their names are listed to be found again at
// sign-out. The list sits beside them: a cache the system clears takes both.
const EXPORTS_LIST = 'exported_files.json';

/** A safe file name for any base: each run of other characters becomes one hyphen. */
export function csvFileName(base: string): string {
  return `${base.replace(OUTSIDE_FILE_NAME, '-')}.csv`;
}

// The list's read-change-write cycles, one at a time, so that no export goes unlisted.
let listWork: Promise<unknown> = Promise.resolve();

function serially<T>(work: () => Promise<T>): Promise<T> {
  const next = listWork.then(work, work);
  listWork = next.catch(() => undefined);
  return next;
}

// Names only, so that the list can never point outside the cache directory.
async function readExportList(): Promise<string[]> {
  const text = await readText(cachePath(EXPORTS_LIST), parsesAsJson);
  const names: unknown = text === null ? [] : JSON.parse(text);
  if (!Array.isArray(names)) return [];
  return names.filter(
    (name): name is string => typeof name === 'string' && EXPORT_FILE_NAME.test(name),
  );
}

function writeExportList(names: readonly string[]): Promise<void> {
  const path = cachePath(EXPORTS_LIST);
  return names.length === 0
    ? deleteFile(path)
    : writeTextAtomic(path, JSON.stringify(names), parsesAsJson);
}

// Listed before it is written: a file that exists is always one the list names.
function listExport(name: string): Promise<void> {
  return serially(async () => {
    const names = await readExportList();
    if (!names.includes(name)) await writeExportList([...names, name]);
  });
}

/**
 * Deletes every file the exports of this phone wrote, whoever made them. A file already gone
 * counts as deleted; one that cannot be deleted stays listed for the next time.
 */
export function removeExportedFiles(): Promise<void> {
  return serially(async () => {
    const kept: string[] = [];
    for (const name of await readExportList()) {
      try {
        await deleteFile(cachePath(name));
      } catch {
        kept.push(name);
      }
    }
    await writeExportList(kept);
  });
}

/** Writes the rows as a CSV file in the cache directory and hands it to the share sheet. */
export function shareCsv(
  title: string,
  fileBase: string,
  header: readonly CsvValue[],
  rows: readonly (readonly CsvValue[])[],
): Promise<void> {
  return shareCsvFile(title, fileBase, csvContent(header, rows));
}

/** Writes a made CSV file in the cache directory and hands it to the share sheet. */
export async function shareCsvFile(
  title: string,
  fileBase: string,
  content: string,
): Promise<void> {
  const name = csvFileName(fileBase);
  const path = cachePath(name);
  await listExport(name);
  await writeText(path, content);
  if (await isFileSharingAvailable()) {
    await shareFile(path, {
      mimeType: 'text/csv',
      dialogTitle: title,
      uti: 'public.comma-separated-values-text',
    });
    return;
  }
  await shareText(title, content);
}
