/**
 * Resolves once the given faces of the app's typeface have loaded for `text`, or after
 * `limitMs`, whichever comes first; at once where the page has no font loading (tests in Node).
 * A screen that waits on it shows its text in its own font from the first frame, instead of
 * drawing it in a fallback and moving when the font swaps in.
 */
export function fontsReady(fonts: readonly string[], text: string, limitMs: number): Promise<void> {
  const faces = typeof document === 'undefined' ? undefined : document.fonts;
  if (faces === undefined) return Promise.resolve();
  const loaded = Promise.all(fonts.map((font) => faces.load(font, text))).then(
    () => undefined,
    () => undefined,
  );
  const limit = new Promise<void>((resolve) => setTimeout(resolve, limitMs));
  return Promise.race([loaded, limit]);
}
