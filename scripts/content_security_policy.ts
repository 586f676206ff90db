/*
 * The content security policy of the built app, written into index.html when it is built (see
 * vite.config.ts). It allows the app's own files, the deployment's API host, the two media hosts
 * and the hosts that the web push messaging library calls, and nothing else.
 */

/**
 * The hosts that Firebase's web messaging library calls from its own code: its installations
 * service (the installation id and its auth token) and its registrations service (the device
 * token). The push service itself is reached by the browser, not by the page, and the library's
 * service worker is the app's own file.
 */
export const PUSH_MESSAGING_HOSTS: readonly string[] = ['https://firebaseinstallations.googleapis.com', 'https://fcmregistrations.googleapis.com'];

/** The deployment's addresses as the build is given them (VITE_API_BASE_URL and the two media bases). */
export interface PolicyAddresses {
  readonly apiBaseUrl?: string | undefined;
  readonly mediaBaseUrl?: string | undefined;
  readonly auctionMediaBaseUrl?: string | undefined;
}

/**
 * The origin of an absolute address ("https://api.example.iq"), or null for none: a build without
 * it (development, demo and end-to-end builds) or with a relative one reaches it on the page's own
 * origin, which 'self' already allows.
 */
export function originOf(address: string | undefined): string | null {
  const text = address?.trim() ?? '';
  if (text === '') return null;
  try {
    const url = new URL(text);
    return url.origin === 'null' ? null : url.origin;
  } catch {
    return null;
  }
}

/** The policy's text: its directives in a fixed order, each source named once. */
export function contentSecurityPolicy(addresses: PolicyAddresses): string {
  const present = (origins: ReadonlyArray<string | null>) => origins.filter((origin): origin is string => origin !== null);
  const api = present([originOf(addresses.apiBaseUrl)]);
  const media = present([originOf(addresses.mediaBaseUrl), originOf(addresses.auctionMediaBaseUrl)]);
  const directives: ReadonlyArray<readonly [string, readonly string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // Ionic's components and the static splash in index.html bring their styles inline.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'"]],
    // The app's own files (icons read by Ionic's icon element), the API and the push services.
    ['connect-src', ["'self'", ...api, ...PUSH_MESSAGING_HOSTS]],
    // Pictures and videos: the app's own, stored media, inline icons and picked files.
    ['img-src', ["'self'", ...media, 'data:', 'blob:']],
    ['media-src', ["'self'", ...media, 'data:', 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives.map(([name, sources]) => [name, ...new Set(sources)].join(' ')).join('; ');
}
