import { File } from 'expo-file-system';

import type { MultipartPart } from './types/uploads';

export type { MultipartPart } from './types/uploads';

/**
 * POSTs the parts as multipart/form-data, in the given order. A file part carries both forms the
 * two native fetch stacks read: React Native's networking takes `uri`, while Expo's fetch (the
 * global one on native) encodes the part from `bytes()` and ignores `uri`.
 */
export function postMultipart(
  url: string,
  parts: MultipartPart[],
  headers: Record<string, string>,
): Promise<Response> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      const { uri, name, type } = part.file;
      const filePart = { uri, name, type, bytes: () => new File(uri).bytes() };
      form.append(part.name, filePart as unknown as Blob);
    } else {
      form.append(part.name, part.value);
    }
  }
  return fetch(url, { method: 'POST', headers, body: form });
}
