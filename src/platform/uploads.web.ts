/*
 * Turns the parts into form data one after another, loading each file from its address, and then
 * POSTs the form.
 */
import type { MultipartPart } from './types/uploads';

export type { MultipartPart } from './types/uploads';

export async function postMultipart(
  url: string,
  parts: MultipartPart[],
  headers: Record<string, string>,
): Promise<Response> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      const { uri, name, type } = part.file;
      // Awaited inside the loop so that the parts keep their given order; a failed load rejects
      // before anything is posted.
      const source = await (await fetch(uri)).blob();
      // Wrapping the blob again puts the part's own type in place of the one the address reported.
      form.append(part.name, new Blob([source], { type }), name);
    } else {
      form.append(part.name, part.value);
    }
  }
  // The headers must not name a Content-Type: fetch sets it itself, with the boundary that
  // separates the parts.
  return fetch(url, { method: 'POST', headers, body: form });
}
