import { Settings } from '../../../core/config/settings';

/**
 * The address of a stored auction picture or video: completed with the auction media site (not
 * the general media site). Blank gives ""; "http://" and "https://" addresses (in lower case) stay
 * as they are; any other path is joined to the site with one "/". The text "null" is a path like
 * any other.
 */
export function mediaUrl(path: string | null | undefined, siteUrl: string = Settings.auctionMediaSiteUrl): string {
  if (path === null || path === undefined) return '';
  const trimmed = path.trim();
  if (trimmed === '') return '';
  if (trimmed.startsWith('http://') || trimmed.startsWith('https://')) return trimmed;
  if (trimmed.startsWith('/')) return siteUrl + trimmed;
  return `${siteUrl}/${trimmed}`;
}
