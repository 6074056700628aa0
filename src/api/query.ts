// The three ways the server expects query values to be written. Written by hand rather than with
// URLSearchParams because React Native's URLSearchParams does not follow the URL Standard (it
// leaves ! ' ( ) ~ unescaped), and the server must see the same bytes from every platform.

// Lone surrogates cannot be written in UTF-8; like the URL Standard, send U+FFFD instead.
function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    let code = char.codePointAt(0) ?? 0xfffd;
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000)
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
  }
  return bytes;
}

function encodeBytes(text: string, keep: RegExp, blank: string): string {
  let out = '';
  for (const byte of utf8Bytes(text)) {
    const char = String.fromCharCode(byte);
    if (byte === 0x20) out += blank;
    else if (byte < 0x80 && keep.test(char)) out += char;
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** Every character except ASCII letters, digits and - _ . ! ~ * ' ( ) becomes %XX per UTF-8 byte. */
export function percentEncode(value: string): string {
  return encodeBytes(value, /[A-Za-z0-9\-_.!~*'()]/, '%20');
}

/** The application/x-www-form-urlencoded byte serializer: a blank becomes "+". */
export function formEncode(value: string): string {
  return encodeBytes(value, /[A-Za-z0-9*\-._]/, '+');
}

export type FormPair = readonly [key: string, value: string | undefined];

/** "?k=v&..." of the pairs whose value is non-empty, in the given order; "" when none is. */
export function formQuery(pairs: readonly FormPair[]): string {
  const parts = pairs
    .filter((pair): pair is readonly [string, string] => !!pair[1])
    .map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`);
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

/** The text trimmed, or undefined when nothing is left. */
export function trimmedOrUndefined(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}
