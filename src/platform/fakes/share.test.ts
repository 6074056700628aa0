import { cachePath, writeText } from '../files';
import { isFileSharingAvailable, shareFile, shareText } from '../share';
import { fakeShare } from './share';

describe('fake share sheet', () => {
  it('records texts and files, a file with its content at the time of sharing', async () => {
    const path = cachePath('leads-2025-03-01_to_2025-03-31.csv');
    await writeText(path, '\uFEFFDate,Name');
    await shareText('Lead — Asha', '*Melvora Herbal — Lead details*');
    await shareFile(path, { mimeType: 'text/csv', dialogTitle: 'Leads', uti: 'public.csv' });
    await writeText(path, 'changed afterwards');

    expect(fakeShare.shared).toEqual([
      { kind: 'text', title: 'Lead — Asha', message: '*Melvora Herbal — Lead details*' },
      {
        kind: 'file',
        path,
        options: { mimeType: 'text/csv', dialogTitle: 'Leads', uti: 'public.csv' },
        content: '\uFEFFDate,Name',
      },
    ]);
  });

  it('refuses a missing file, file sharing when unavailable, and fails on demand', async () => {
    await expect(shareFile(cachePath('none.csv'), { mimeType: 'text/csv' })).rejects.toThrow(
      'No file',
    );
    fakeShare.setFileSharingAvailable(false);
    await expect(isFileSharingAvailable()).resolves.toBe(false);
    await writeText(cachePath('a.csv'), 'x');
    await expect(shareFile(cachePath('a.csv'), { mimeType: 'text/csv' })).rejects.toThrow();
    fakeShare.failNext(1, 'User did not share');
    await expect(shareText('t', 'm')).rejects.toThrow('User did not share');
    expect(fakeShare.shared).toEqual([]);
  });
});
