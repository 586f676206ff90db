const URL_ENCODED_SVG = 'data:image/svg+xml,';

/**
 * An icon's address as Ionic's icon element takes it in without a request. The element reads an
 * inline SVG itself only in the form "data:image/svg+xml;utf8," followed by the markup; any other
 * address it fetches, and a fetch of a data address is refused by the app's content security
 * policy (the icon would stay blank). So a URL-encoded inline SVG, as the build writes small icons,
 * is given in that form; addresses of files and other forms stay as they are.
 */
export function inlineIconSource(icon: string): string {
  if (!icon.startsWith(URL_ENCODED_SVG)) return icon;
  try {
    return `data:image/svg+xml;utf8,${decodeURIComponent(icon.slice(URL_ENCODED_SVG.length))}`;
  } catch {
    return icon;
  }
}
