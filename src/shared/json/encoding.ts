/**
 * Form encoding of query keys and values: letters, digits, "-", ".", "_" and "~" stay, a blank
 * becomes "+", everything else is %XX of its UTF-8 bytes. (URLSearchParams keeps "*" and
 * encodes "~", so it is not used.)
 */
export function formEncode(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = '';
  for (const byte of bytes) {
    if (
      (byte >= 0x30 && byte <= 0x39) ||
      (byte >= 0x41 && byte <= 0x5a) ||
      (byte >= 0x61 && byte <= 0x7a) ||
      byte === 0x2d ||
      byte === 0x2e ||
      byte === 0x5f ||
      byte === 0x7e
    ) {
      out += String.fromCharCode(byte);
    } else if (byte === 0x20) {
      out += '+';
    } else {
      out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out;
}

/**
 * Percent-encoding of a URL component (payloads, chat texts): encodeURIComponent's set. Lone
 * surrogates, which encodeURIComponent refuses, are written as U+FFFD.
 */
export function componentEncode(text: string): string {
  return encodeURIComponent(text.toWellFormed());
}
