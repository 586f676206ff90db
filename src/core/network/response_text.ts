import type { HttpResponse } from '../platform/http_transport';
import type { JsonValue } from '../../shared/json/json_value';

export interface ContentType {
  /** The media type, lower-cased ("application/json"); the empty text when none was sent. */
  readonly mediaType: string;
  /** The "charset" parameter, lower-cased and unquoted; null when there is none. */
  readonly charset: string | null;
}

export function parseContentType(header: string | null): ContentType {
  if (header === null) return { mediaType: '', charset: null };
  const [type = '', ...parameters] = header.split(';');
  let charset: string | null = null;
  for (const parameter of parameters) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    let value = parameter.slice(separator + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    charset = value.trim().toLowerCase();
    break;
  }
  return { mediaType: type.trim().toLowerCase(), charset: charset === '' ? null : charset };
}

/** "application/json" and the "+json" types (such as "application/problem+json"). */
export function isJsonMediaType(mediaType: string): boolean {
  return mediaType === 'application/json' || (mediaType.startsWith('application/') && mediaType.endsWith('+json'));
}

// TextDecoder maps these labels to windows-1252, which differs from ISO-8859-1 in 0x80-0x9F.
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'latin-1',
  'l1',
  'iso-ir-100',
  'cp819',
  'ibm819',
  'csisolatin1',
  'us-ascii',
  'ascii',
]);

/** ISO-8859-1: every byte is the character with that code. */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 0x2000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x2000));
  }
  return text;
}

/** UTF-8; bytes that are not valid UTF-8 are a failure (a TypeError), never replaced. */
export function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/**
 * The answer's body as text, in the character set its content type names. Without one a JSON
 * answer is UTF-8 and any other answer ISO-8859-1; a character set that this runtime does not
 * know is treated as none named. Invalid bytes fail with the decoder's TypeError.
 */
export function responseText(response: Pick<HttpResponse, 'contentType' | 'body'>): string {
  const { mediaType, charset } = parseContentType(response.contentType);
  if (charset !== null) {
    if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8(response.body);
    if (LATIN1_LABELS.has(charset)) return decodeLatin1(response.body);
    const decoder = knownDecoder(charset);
    if (decoder !== null) return decoder.decode(response.body);
  }
  return isJsonMediaType(mediaType) ? decodeUtf8(response.body) : decodeLatin1(response.body);
}

function knownDecoder(label: string): TextDecoder | null {
  try {
    return new TextDecoder(label, { fatal: true });
  } catch {
    return null;
  }
}

/** The decoded answer: null for an empty text, the JSON value when it is JSON, else the text. */
export function decodeAnswer(text: string): JsonValue {
  if (text === '') return null;
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return text;
  }
}
