import { postMultipart } from '../platform/uploads';
import { resolveConfig } from './config';
import { readAnswer } from './http';
import { serverUrl } from './origin';
import { jpegFileName, shrinkPhoto, type ShrinkOptions } from './photos';

export const UPLOADS_PATH = '/api/mobile/uploads';

/**
 * Shrinks the photo and posts it as a multipart form (`folder`, then `file`). No time limit: a
 * photo on a slow line may take long, and the platform's transport decides when to give up.
 */
export async function uploadMobileImage(
  uri: string,
  folder: string,
  fileName: string,
  options: ShrinkOptions = {},
): Promise<unknown> {
  const { baseUrl, token } = await resolveConfig();
  if (!token) throw new Error('Not authenticated.');
  const url = serverUrl(baseUrl, UPLOADS_PATH);
  const photo = await shrinkPhoto(uri, options);
  const response = await postMultipart(
    url,
    [
      { name: 'folder', value: folder },
      { name: 'file', file: { uri: photo, name: jpegFileName(fileName), type: 'image/jpeg' } },
    ],
    { Authorization: `Bearer ${token}` },
  );
  return readAnswer(response);
}
