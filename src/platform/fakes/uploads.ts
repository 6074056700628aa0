import type { MultipartPart } from '../types/uploads';
import { fakeFiles } from './files';
import { fakeFileBytes } from './images';

export type { MultipartPart } from '../types/uploads';

export interface RecordedUpload {
  url: string;
  parts: MultipartPart[];
  headers: Record<string, string>;
}

const requests: RecordedUpload[] = [];

/**
 * Sends a real multipart request, each file part with the bytes its fake file stands for (a fake
 * image goes as a real image of its format).
 */
export async function postMultipart(
  url: string,
  parts: MultipartPart[],
  headers: Record<string, string>,
): Promise<Response> {
  requests.push({ url, parts: parts.map((part) => ({ ...part })), headers: { ...headers } });
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      const text = fakeFiles.get(part.file.uri);
      // React Native's networking fails the whole request when it cannot read a part's file.
      if (text === undefined) throw new TypeError('Network request failed');
      const bytes = fakeFileBytes(text);
      form.append(part.name, new Blob([bytes], { type: part.file.type }), part.file.name);
    } else {
      form.append(part.name, part.value);
    }
  }
  return fetch(url, { method: 'POST', headers, body: form });
}

export const fakeUploads = {
  requests,
  reset(): void {
    requests.length = 0;
  },
};
