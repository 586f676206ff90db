/*
 * Dot segments in request paths. A proxy or a URL parser resolves "." and ".." (also written
 * "%2e", "%2E%2e", ".%2e" and so on), so a path under "/api/" that holds one can end up at
 * another path of the server, its test controls among them. Both the stand-in server and the dev
 * and preview servers in front of it refuse such paths as they arrive. Nothing here imports
 * anything, so vite.config.ts can use it too.
 */

/**
 * Whether a path, decoded as often as it still changes, holds a "." or ".." segment (between "/"
 * or "\"); a path that cannot be decoded counts as holding one.
 */
export function holdsDotSegment(path: string): boolean {
  let decoded = path;
  for (let round = 0; round < 4; round += 1) {
    if (decoded.split(/[/\\]/).some((segment) => segment === '.' || segment === '..')) return true;
    let next: string;
    try {
      next = decodeURIComponent(decoded);
    } catch {
      return true;
    }
    if (next === decoded) return false;
    decoded = next;
  }
  return true;
}

/** The path of a request's raw URL, without its query. */
export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

/** The answer to a path refused for its dot segments. */
export const DOT_SEGMENT_REFUSAL = { message: 'المسار غير صالح' } as const;
