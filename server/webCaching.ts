import path from 'node:path';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// The bundler names a file by its content (`index-<md5>.js`, `icon.<md5>.png`): a new build makes
// a new name, so such a file never changes under its name.
const CONTENT_HASH_NAME = /[.-][0-9a-f]{16,}(\.[a-z0-9]+)+$/i;

export function isHashedAsset(file: string): boolean {
  return CONTENT_HASH_NAME.test(path.basename(file));
}

export function cacheControlFor(file: string): string {
  return isHashedAsset(file) ? IMMUTABLE : REVALIDATE;
}

/** If-None-Match takes the weak comparison: W/"x" matches "x". */
export function etagMatches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const strip = (tag: string) => tag.trim().replace(/^W\//, '');
  const wanted = strip(etag);
  return ifNoneMatch.split(',').some((tag) => {
    const t = strip(tag);
    return t === '*' || t === wanted;
  });
}
