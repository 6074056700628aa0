import { showAlert } from './alerts';
import { readText } from './files';
import type { ShareFileOptions } from './types/share';

export type { ShareFileOptions } from './types/share';

function isAbort(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

/** The Web Share API where the browser has it; otherwise the text goes to the clipboard. */
export async function shareText(title: string, message: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message });
      return;
    } catch (error) {
      // Closing the sheet is not a failure, as on a phone.
      if (isAbort(error)) return;
      throw error;
    }
  }
  try {
    await navigator.clipboard.writeText(message);
    showAlert(title, 'Copied to the clipboard.');
  } catch {
    showAlert(title, message);
  }
}

/** A browser can always save a file, so file sharing is available. */
export async function isFileSharingAvailable(): Promise<boolean> {
  return typeof document !== 'undefined';
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || 'file';
}

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = name;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** Shares the file through the Web Share API when it takes files, else downloads it. */
export async function shareFile(path: string, options: ShareFileOptions): Promise<void> {
  const text = await readText(path);
  if (text === null) throw new Error(`No file at ${path}`);
  const name = fileName(path);
  const blob = new Blob([text], { type: options.mimeType });
  const file = new File([blob], name, { type: options.mimeType });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: options.dialogTitle });
      return;
    } catch (error) {
      if (isAbort(error)) return;
      throw error;
    }
  }
  download(blob, name);
}
