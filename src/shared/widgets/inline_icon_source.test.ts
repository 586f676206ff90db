/*
 * Feeds `inlineIconSource` one address of each form and compares the whole result. Only the
 * URL-encoded SVG is rewritten; the other addresses must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { inlineIconSource } from './inline_icon_source';

describe('inlineIconSource', () => {
  // In the first row %3c becomes "<" and %20 a blank. The last row ends in a cut-off escape, "%A",
  // on which `decodeURIComponent` throws, so the input itself is returned.
  it.each<[string, string, string]>([
    [
      'a URL-encoded inline SVG becomes its markup after ";utf8,"',
      "data:image/svg+xml,%3csvg%20xmlns='http://www.w3.org/2000/svg'%20viewBox='0%20-960%20960%20960'%3e%3cpath%20d='M440-440H200v-80h240v-240h80v240h240v80H520v240h-80v-240Z'/%3e%3c/svg%3e",
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 -960 960 960'><path d='M440-440H200v-80h240v-240h80v240h240v80H520v240h-80v-240Z'/></svg>",
    ],
    ['already in the readable form', "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'/>", "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'/>"],
    ['a file of the app', '/assets/delete-Bx1.svg', '/assets/delete-Bx1.svg'],
    ['a base64 inline picture', 'data:image/svg+xml;base64,PHN2Zy8+', 'data:image/svg+xml;base64,PHN2Zy8+'],
    ['a broken encoding stays as it came', 'data:image/svg+xml,%E0%A4%A', 'data:image/svg+xml,%E0%A4%A'],
  ])('%s', (_label, icon, expected) => {
    expect(inlineIconSource(icon)).toBe(expected);
  });
});
