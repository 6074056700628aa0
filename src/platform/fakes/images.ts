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
