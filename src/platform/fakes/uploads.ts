import type { MultipartPart } from '../types/uploads';
import { fakeFiles } from './files';

export type { MultipartPart } from '../types/uploads';

export interface RecordedUpload {
  url: string;
  parts: MultipartPart[];
  headers: Record<string, string>;
}

const requests: RecordedUpload[] = [];

/** Sends a real multipart request, with each file part's bytes taken from the fake files. */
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
      form.append(part.name, new Blob([text], { type: part.file.type }), part.file.name);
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
