import { getBuildBaseUrl, normalizeBase } from '../api/config';
import { originOf } from '../api/origin';

export {
  forgetServerImageToken,
  rememberServerImageToken,
  sharedServerImageToken,
  useServerImageToken,
  type ImageToken,
} from './serverImageToken';

export interface ImageLoadSource {
  uri: string;
  headers?: Record<string, string>;
}

const FILES_PATH = '/api/files/';

function withoutScheme(url: string): string {
  return url.replace(/^https?:\/\//i, '');
}

/** The address to load for a server image reference: paths go to the build's server. */
export function serverImageUri(ref: string | null | undefined): string | undefined {
  if (!ref) return undefined;
  const base = normalizeBase(getBuildBaseUrl());
  if (ref.startsWith('/')) return `${base}${ref}`;
  // The server writes its own plain-HTTP address behind a TLS proxy; load those over HTTPS.
  const ownPlain = `http://${withoutScheme(base)}/`;
  if (ref.startsWith(ownPlain)) return `https://${ref.slice('http://'.length)}`;
  return ref;
}

const ADDRESS_PARTS = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/([^/?#\\]*)([^?#]*)/;

/**
 * Whether the token may go with a request to this address: only to the build server's own
 * origin (or its HTTPS form) and only for its file store. Origins are compared parsed, so
 * "https://erp.example.com.evil.net" and "https://erp.example.com@evil.net" are refused.
 */
export function isServerFileAddress(address: string): boolean {
  const parts = ADDRESS_PARTS.exec(address);
  if (!parts) return false;
  // Loaders disagree on credentials, blanks and control characters in the host part; no server
  // file needs them, so such an address goes without the token.
  if (/[@\s\u0000-\u001f\u007f]/.test(parts[1])) return false;
  const base = normalizeBase(getBuildBaseUrl());
  const origin = originOf(address);
  const httpsBase = base.replace(/^http:/i, 'https:');
  if (origin === null || (origin !== originOf(base) && origin !== originOf(httpsBase))) {
    return false;
  }
  const basePath = ADDRESS_PARTS.exec(base)?.[2].replace(/\/+$/, '') ?? '';
  return parts[2].startsWith(`${basePath}${FILES_PATH}`);
}

/** What to load for a server image reference: the address, with the token for server files. */
export function serverImageSource(
  ref: string | null | undefined,
  token: string | undefined,
): ImageLoadSource | undefined {
  const uri = serverImageUri(ref);
  if (!uri) return undefined;
  if (token && isServerFileAddress(uri)) {
    return { uri, headers: { Authorization: `Bearer ${token}` } };
  }
  return { uri };
}

/** Whether an address can be drawn as a bitmap; vector logos are left to the fallback. */
export function isDrawableAddress(uri: string): boolean {
  return !uri.endsWith('.svg');
}
