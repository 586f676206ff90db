import { componentEncode } from '../../shared/json/encoding';
import { textForm } from '../../shared/json/text_form';

/**
 * The payload a local notification carries and hands back when tapped: "key=value" pairs joined
 * by "&", each side percent-encoded as a URI component, in the data map's order.
 */
export function encodePayload(data: Readonly<Record<string, unknown>>): string {
  return Object.entries(data)
    .map(([key, value]) => `${componentEncode(key)}=${componentEncode(textForm(value))}`)
    .join('&');
}

/**
 * Reads a payload back into a map. Pieces without "=" or beginning with "=" are skipped; a later
 * key overwrites an earlier one; "+" stays "+". A malformed percent escape throws URIError.
 */
export function decodePayload(payload: string | null | undefined): Record<string, string> {
  // A Map first, so that a key such as "__proto__" stays an ordinary key.
  const pairs = new Map<string, string>();
  if (payload === null || payload === undefined || payload === '') return {};
  for (const piece of payload.split('&')) {
    const at = piece.indexOf('=');
    if (at < 1) continue;
    pairs.set(decodeURIComponent(piece.slice(0, at)), decodeURIComponent(piece.slice(at + 1)));
  }
  return Object.fromEntries(pairs);
}
