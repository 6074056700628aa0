import {
  cachePath,
  deleteFile,
  documentPath,
  fileExists,
  readText,
  writeText,
  writeTextAtomic,
} from '../files';
import { fakeFiles } from './files';

const queue = documentPath('geo_ping_queue.json');
const stats = documentPath('geo_queue_stats.json');

describe('fake files', () => {
  it('keeps document and cache files apart and reads a missing file as null', async () => {
    await writeText(documentPath('a.txt'), 'document');
    await writeText(cachePath('a.txt'), 'cache');
    await expect(readText(documentPath('a.txt'))).resolves.toBe('document');
    await expect(readText(cachePath('a.txt'))).resolves.toBe('cache');
    await expect(readText(documentPath('b.txt'))).resolves.toBeNull();
    await expect(fileExists(documentPath('b.txt'))).resolves.toBe(false);
  });

  it('deletes quietly when the file is missing', async () => {
    await expect(deleteFile(queue)).resolves.toBeUndefined();
    await writeText(queue, '[]');
    await deleteFile(queue);
    await expect(fileExists(queue)).resolves.toBe(false);
  });

  describe('atomic writes', () => {
    it('replaces the old content and leaves no staged copy behind', async () => {
      await writeTextAtomic(queue, '[1]');
      await writeTextAtomic(queue, '[1,2]');
      await expect(readText(queue)).resolves.toBe('[1,2]');
      expect(fakeFiles.paths()).toEqual([queue]);
    });

    it('keeps the old content when the process dies before the rename', async () => {
      await writeTextAtomic(queue, '[1]');
      fakeFiles.crashNextAtomicWrite('beforeRename');
      await expect(writeTextAtomic(queue, '[1,2]')).rejects.toThrow('Simulated crash');
      await expect(readText(queue)).resolves.toBe('[1]');
      // The next write goes through and takes over the stale staged copy.
      await writeTextAtomic(queue, '[1,3]');
      await expect(readText(queue)).resolves.toBe('[1,3]');
      expect(fakeFiles.paths()).toEqual([queue]);
    });

    it('recovers the staged content when the process dies after the old file was removed', async () => {
      await writeTextAtomic(queue, '[1]');
      fakeFiles.crashNextAtomicWrite('afterRemovingOld');
      await expect(writeTextAtomic(queue, '[1,2]')).rejects.toThrow('Simulated crash');
      expect(fakeFiles.get(queue)).toBeUndefined();
      await expect(readText(queue)).resolves.toBe('[1,2]');
      await expect(fileExists(queue)).resolves.toBe(true);
    });

    it('does not bring a deleted file back from a stale staged copy', async () => {
      await writeTextAtomic(queue, '[1]');
      fakeFiles.crashNextAtomicWrite('beforeRename');
      await expect(writeTextAtomic(queue, '[2]')).rejects.toThrow();
      await deleteFile(queue);
      await expect(readText(queue)).resolves.toBeNull();
    });
  });

  describe('injected failures', () => {
    it('fails the next N reads of any path, then reads again', async () => {
      await writeText(queue, '[]');
      fakeFiles.failNextReads(2);
      await expect(readText(queue)).rejects.toThrow(`Could not read ${queue}`);
      await expect(fileExists(stats)).rejects.toThrow(`Could not read ${stats}`);
      await expect(readText(queue)).resolves.toBe('[]');
    });

    it('fails writes of one path only, leaving its content as it was', async () => {
      await writeText(queue, 'old');
      fakeFiles.failWritesOf(queue);
      await expect(writeTextAtomic(queue, 'new')).rejects.toThrow(`Could not write ${queue}`);
      await expect(writeText(queue, 'new')).rejects.toThrow();
      await expect(deleteFile(queue)).rejects.toThrow();
      await writeText(stats, '{}');
      await expect(readText(queue)).resolves.toBe('old');
      await expect(readText(stats)).resolves.toBe('{}');
    });

    it('fails a path a limited number of times', async () => {
      fakeFiles.failReadsOf(stats, 1);
      await expect(readText(stats)).rejects.toThrow();
      await expect(readText(stats)).resolves.toBeNull();
    });
  });
});
