import { createHash } from 'node:crypto';
import { promises as fs, type Stats } from 'node:fs';

import {
  encodeBody,
  isCompressibleType,
  MIN_COMPRESSED_BYTES,
  negotiateEncoding,
  type Encoding,
} from './compression';

/** One form of a file as it goes out: its bytes, its tag and its coding (null: as on disk). */
export interface Representation {
  body: Buffer;
  etag: string;
  encoding: Encoding | null;
  /** Whether another request could have been given another coding of the same file. */
  variesByEncoding: boolean;
}

interface KeptFile {
  body: Buffer;
  hash: string;
  compressible: boolean;
  encoded: Map<Encoding, Promise<Buffer>>;
}

// A build's files are well under this; anything larger is read each time and sent as it is.
const MAX_KEPT_BYTES = 8 * 1024 * 1024;

const stampOf = (stat: Stats) => `${stat.ino}:${stat.size}:${stat.mtimeMs}`;

async function load(file: string, type: string): Promise<KeptFile> {
  const body = await fs.readFile(file);
  return {
    body,
    hash: createHash('sha256').update(body).digest('base64url').slice(0, 27),
    compressible: isCompressibleType(type) && body.length >= MIN_COMPRESSED_BYTES,
    encoded: new Map(),
  };
}

/**
 * The web build's files, read, tagged and compressed once and kept in memory until the file
 * on disk changes. Each coding of a file has its own tag, as a cache keeps them apart.
 */
export class WebFiles {
  private readonly kept = new Map<string, { stamp: string; file: Promise<KeptFile> }>();

  async representation(
    file: string,
    stat: Stats,
    type: string,
    acceptEncoding: string | undefined,
  ): Promise<Representation> {
    const kept = await this.read(file, stat, type);
    const encoding = kept.compressible ? negotiateEncoding(acceptEncoding) : null;
    if (!encoding) {
      return {
        body: kept.body,
        etag: `"${kept.hash}"`,
        encoding: null,
        variesByEncoding: kept.compressible,
      };
    }
    let encoded = kept.encoded.get(encoding);
    if (!encoded) {
      encoded = encodeBody(kept.body, encoding, 'best');
      kept.encoded.set(encoding, encoded);
      // A failed attempt is not kept, so the next request tries again.
      encoded.catch(() => kept.encoded.delete(encoding));
    }
    return {
      body: await encoded,
      etag: `"${kept.hash}-${encoding}"`,
      encoding,
      variesByEncoding: true,
    };
  }

  private read(file: string, stat: Stats, type: string): Promise<KeptFile> {
    if (stat.size > MAX_KEPT_BYTES) {
      this.kept.delete(file);
      return load(file, type).then((f) => ({ ...f, compressible: false }));
    }
    const stamp = stampOf(stat);
    const hit = this.kept.get(file);
    if (hit && hit.stamp === stamp) return hit.file;
    const loading = load(file, type);
    this.kept.set(file, { stamp, file: loading });
    loading.catch(() => {
      if (this.kept.get(file)?.file === loading) this.kept.delete(file);
    });
    return loading;
  }
}
