import type { ImageSize } from '../images';
import { FailureSwitch } from './failures';
import { cachePath, fakeFiles } from './files';

/** What a fake image file holds: a one-line text such as "FAKEIMG jpeg 1280x960 q0.7". */
export interface FakeImageInfo {
  format: string;
  width: number;
  height: number;
  quality?: number;
}

export interface ResizeCall {
  uri: string;
  size: ImageSize | null;
  quality: number;
  output: string;
}

const DESCRIPTOR = /^FAKEIMG (\S+) (\d+)x(\d+)(?: q([\d.]+))?$/;

export function formatFakeImage(info: FakeImageInfo): string {
  const quality = info.quality === undefined ? '' : ` q${info.quality}`;
  return `FAKEIMG ${info.format} ${info.width}x${info.height}${quality}`;
}

/** Reads a descriptor back; null for text that is not a fake image (a server can use this too). */
export function parseFakeImage(text: string): FakeImageInfo | null {
  const match = DESCRIPTOR.exec(text.trim());
  if (!match) return null;
  const info: FakeImageInfo = {
    format: match[1],
    width: Number(match[2]),
    height: Number(match[3]),
  };
  if (match[4] !== undefined) info.quality = Number(match[4]);
  return info;
}

// What a file of each format starts with: real 1×1 JPEG and PNG images (decoders ignore the
// descriptor after their end), and the leading `ftyp` box of a HEIC file.
const IMAGE_HEADS: Record<string, string> = {
  jpeg: '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAABAAEDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAf/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAAAP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AKAAD//Z',
  png: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADklEQVR4AWL6////fwAAAAD//w7I1cwAAAAGSURBVAMACgUD/9k79a8AAAAASUVORK5CYII=',
  heic: 'AAAAGGZ0eXBoZWljAAAAAG1pZjFoZWlj',
};

const base64Bytes = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/**
 * The bytes a file holding this text would send: for a fake image, a real image of its format
 * followed by the descriptor, so a server that checks what an image is sees its true format;
 * other text (or a format without a head here) as its own UTF-8 bytes.
 */
export function fakeFileBytes(text: string): Uint8Array<ArrayBuffer> {
  const body = new TextEncoder().encode(text);
  const head = IMAGE_HEADS[parseFakeImage(text)?.format ?? ''];
  if (!head) return body;
  const start = base64Bytes(head);
  const bytes = new Uint8Array(start.length + body.length);
  bytes.set(start);
  bytes.set(body, start.length);
  return bytes;
}

/** The fake image whose descriptor ends these bytes (or their text), or null. */
export function readFakeImage(bytes: Uint8Array | string): FakeImageInfo | null {
  // The image's own bytes read as replacement characters; the ASCII descriptor stays whole.
  const text = typeof bytes === 'string' ? bytes : new TextDecoder().decode(bytes);
  const at = text.lastIndexOf('FAKEIMG ');
  return at < 0 ? null : parseFakeImage(text.slice(at));
}

const decodeFailures = new FailureSwitch('Could not decode the image.');
const encodeFailures = new FailureSwitch('Could not encode the image.');
const resizeCalls: ResizeCall[] = [];
let decodeCount = 0;
let outputCount = 0;

function decode(uri: string): FakeImageInfo {
  decodeCount += 1;
  decodeFailures.check();
  const text = fakeFiles.get(uri);
  if (text === undefined) throw new Error(`No image at ${uri}`);
  const info = parseFakeImage(text);
  if (!info) throw new Error(`Not an image: ${uri}`);
  return info;
}

export async function getImageSize(uri: string): Promise<ImageSize> {
  const { width, height } = decode(uri);
  return { width, height };
}

export async function resizeToJpeg(
  uri: string,
  size: ImageSize | null,
  quality: number,
): Promise<string> {
  const source = decode(uri);
  encodeFailures.check();
  outputCount += 1;
  const output = cachePath(`manipulated-${outputCount}.jpg`);
  const width = Math.round(size ? size.width : source.width);
  const height = Math.round(size ? size.height : source.height);
  fakeFiles.set(output, formatFakeImage({ format: 'jpeg', width, height, quality }));
  resizeCalls.push({ uri, size: size && { ...size }, quality, output });
  return output;
}

export const fakeImages = {
  /** Writes a fake image file and returns its path. */
  makeImage(path: string, width: number, height: number, format = 'jpeg'): string {
    fakeFiles.set(path, formatFakeImage({ format, width, height }));
    return path;
  },
  /** The format, size and quality of an image file, or null when the file is no fake image. */
  describe(path: string): FakeImageInfo | null {
    const text = fakeFiles.get(path);
    return text === undefined ? null : parseFakeImage(text);
  },
  resizeCalls,
  /** How many times an image was decoded (getImageSize and resizeToJpeg each decode once). */
  decodeCount(): number {
    return decodeCount;
  },
  failDecode(count = 1): void {
    decodeFailures.failNext(count);
  },
  failEncode(count = 1): void {
    encodeFailures.failNext(count);
  },
  reset(): void {
    decodeFailures.reset();
    encodeFailures.reset();
    resizeCalls.length = 0;
    decodeCount = 0;
    outputCount = 0;
  },
};
