import type { ShareFileOptions } from '../types/share';
import { FailureSwitch } from './failures';
import { fakeFiles } from './files';

export type { ShareFileOptions } from '../types/share';

export type SharedItem =
  | { kind: 'text'; title: string; message: string }
  | { kind: 'file'; path: string; options: ShareFileOptions; content: string };

const shared: SharedItem[] = [];
const failures = new FailureSwitch('Sharing failed.');
let fileSharingAvailable = true;

export async function shareText(title: string, message: string): Promise<void> {
  failures.check();
  shared.push({ kind: 'text', title, message });
}

export async function isFileSharingAvailable(): Promise<boolean> {
  return fileSharingAvailable;
}

export async function shareFile(path: string, options: ShareFileOptions): Promise<void> {
  failures.check();
  if (!fileSharingAvailable) throw new Error('Sharing is not available on this device.');
  const content = fakeFiles.get(path);
  if (content === undefined) throw new Error(`No file at ${path}`);
  shared.push({ kind: 'file', path, options: { ...options }, content });
}

export const fakeShare = {
  /** What reached the share sheet, in order; a file keeps its content as it was when shared. */
  shared,
  last(): SharedItem | undefined {
    return shared[shared.length - 1];
  },
  setFileSharingAvailable(available: boolean): void {
    fileSharingAvailable = available;
  },
  failNext(count = 1, message?: string): void {
    failures.failNext(count, message);
  },
  reset(): void {
    shared.length = 0;
    failures.reset();
    fileSharingAvailable = true;
  },
};
