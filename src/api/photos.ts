import { getImageSize, resizeToJpeg, type ImageSize } from '../platform/images';

export const UPLOAD_MAX_PX = 1280;
export const UPLOAD_QUALITY = 0.7;
export const FACE_MAX_PX = 640;
export const FACE_QUALITY = 0.6;

export interface ShrinkOptions {
  maxPx?: number;
  quality?: number;
  /** The photo's width and height when already known; saves decoding it. */
  size?: ImageSize;
}

/** The size that fits `maxPx` on the longer side, or null when the photo already fits. */
export function fitWithin(size: ImageSize, maxPx: number): ImageSize | null {
  const { width, height } = size;
  if (width >= height) {
    if (width <= maxPx) return null;
    return { width: maxPx, height: Math.max(1, Math.round((height * maxPx) / width)) };
  }
  if (height <= maxPx) return null;
  return { width: Math.max(1, Math.round((width * maxPx) / height)), height: maxPx };
}

/**
 * A JPEG copy of the photo, scaled down to `maxPx` on its longer side. Any failure gives back the
 * original location: the photo then goes up as it was taken rather than not at all.
 */
export async function shrinkPhoto(uri: string, options: ShrinkOptions = {}): Promise<string> {
  const maxPx = options.maxPx ?? UPLOAD_MAX_PX;
  const quality = options.quality ?? UPLOAD_QUALITY;
  try {
    const known = options.size;
    const size = known && known.width > 0 && known.height > 0 ? known : await getImageSize(uri);
    return await resizeToJpeg(uri, fitWithin(size, maxPx), quality);
  } catch {
    return uri;
  }
}

/** The file name with its last extension replaced by ".jpg". */
export function jpegFileName(fileName: string): string {
  return `${fileName.replace(/\.[^.]*$/, '')}.jpg`;
}
