// The image types an upload may declare, each with the bytes a file of that type starts with.
// SVG can carry scripts, so only raster images are kept.

interface ImageType {
  label: string;
  matches(bytes: Buffer): boolean;
}

const startsWith = (bytes: Buffer, ...head: number[]) =>
  bytes.length >= head.length && head.every((b, i) => bytes[i] === b);

const ascii = (bytes: Buffer, at: number, text: string) =>
  bytes.length >= at + text.length && bytes.toString('latin1', at, at + text.length) === text;

/** The brands of an ISO media file's leading `ftyp` box: the major one and the compatible ones. */
function isoBrands(bytes: Buffer): string[] {
  if (bytes.length < 16 || !ascii(bytes, 4, 'ftyp')) return [];
  const size = Math.min(bytes.readUInt32BE(0), bytes.length);
  const brands = [bytes.toString('latin1', 8, 12)];
  for (let at = 16; at + 4 <= size; at += 4) brands.push(bytes.toString('latin1', at, at + 4));
  return brands;
}

const isoImage = (label: string, accepted: string[]): ImageType => ({
  label,
  matches: (bytes) => isoBrands(bytes).some((brand) => accepted.includes(brand)),
});

const HEIF_BRANDS = ['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1'];

const JPEG: ImageType = { label: 'JPEG', matches: (b) => startsWith(b, 0xff, 0xd8, 0xff) };

const TYPES: Record<string, ImageType> = {
  'image/jpeg': JPEG,
  'image/jpg': JPEG,
  'image/pjpeg': JPEG,
  'image/png': {
    label: 'PNG',
    matches: (b) => startsWith(b, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
  },
  'image/gif': { label: 'GIF', matches: (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a') },
  'image/webp': { label: 'WebP', matches: (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP') },
  'image/bmp': { label: 'BMP', matches: (b) => ascii(b, 0, 'BM') },
  'image/heic': isoImage('HEIC', HEIF_BRANDS),
  'image/heif': isoImage('HEIF', HEIF_BRANDS),
  'image/avif': isoImage('AVIF', ['avif', 'avis']),
};

/** The declared type without its parameters, in lower case. */
export function mediaType(contentType: string): string {
  return contentType.split(';')[0].trim().toLowerCase();
}

export function isAcceptedImageType(contentType: string): boolean {
  return mediaType(contentType) in TYPES;
}

/** Undefined when the bytes are the image type declared; else why the file is refused. */
export function imageBytesProblem(contentType: string, bytes: Buffer): string | undefined {
  const type = TYPES[mediaType(contentType)];
  if (!type) return 'Only image uploads are accepted.';
  return type.matches(bytes) ? undefined : `The file is not a ${type.label} image.`;
}
