/*
 * Pins down the policy text that goes into the built page and the reduction of deployment
 * addresses to origins. The first tests build a policy from example addresses and split it back
 * into directives, so sources can be compared as lists. Sources are compared in order, while the
 * order of directives is checked only for the first two, on the raw string.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, originOf, PUSH_MESSAGING_HOSTS } from './content_security_policy';

/** The policy as a map of directive to its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      // The first word is the name and the rest are sources: "img-src 'self' data:" becomes
      // img-src with ["'self'", "data:"].
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

const push = [...PUSH_MESSAGING_HOSTS];

describe('contentSecurityPolicy', () => {
  it('a deployment: its API host, its two media hosts and the push hosts, nothing else', () => {
    const policy = contentSecurityPolicy({
      apiBaseUrl: 'https://api.helvan.iq/api/',
      mediaBaseUrl: 'https://media.helvan.iq/uploads',
      auctionMediaBaseUrl: 'https://auctions.helvan.iq:8443/',
    });
    expect(directives(policy)).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'"],
      'connect-src': ["'self'", 'https://api.helvan.iq', ...push],
      'img-src': ["'self'", 'https://media.helvan.iq', 'https://auctions.helvan.iq:8443', 'data:', 'blob:'],
      'media-src': ["'self'", 'https://media.helvan.iq', 'https://auctions.helvan.iq:8443', 'data:', 'blob:'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
    });
  });

  it('a build without addresses (end-to-end, demo) allows the page\'s own origin only', () => {
    const found = directives(contentSecurityPolicy({}));
    expect(found['connect-src']).toEqual(["'self'", ...push]);
    expect(found['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(found['media-src']).toEqual(["'self'", 'data:', 'blob:']);
  });

  it('names a host shared by both media bases once', () => {
    // The two paths differ, but both addresses reduce to the same origin before duplicates are
    // dropped.
    const found = directives(contentSecurityPolicy({ mediaBaseUrl: 'https://cdn.helvan.iq/media', auctionMediaBaseUrl: 'https://cdn.helvan.iq/auctions' }));
    expect(found['img-src']).toEqual(["'self'", 'https://cdn.helvan.iq', 'data:', 'blob:']);
  });

  it('is one line of directives without a trailing separator, safe in an attribute', () => {
    const policy = contentSecurityPolicy({ apiBaseUrl: 'https://api.helvan.iq/api/' });
    // Single quotes are allowed because keywords such as 'self' need them, so the attribute
    // holding the policy has to use double quotes.
    expect(policy).not.toMatch(/[\n"<>]|;\s*$/);
    expect(policy.startsWith("default-src 'self'; script-src 'self'; ")).toBe(true);
  });
});

describe('originOf', () => {
  // Row two shows the normalising: spaces trimmed, host lowercased, default port 443 dropped,
  // while 8787 in row three stays. '/api/' has no base to resolve against, so parsing throws and
  // gives null.
  it.each<[string | undefined, string | null]>([
    ['https://api.helvan.iq/api/', 'https://api.helvan.iq'],
    ['  https://API.Helvan.iq:443/x ', 'https://api.helvan.iq'],
    ['http://127.0.0.1:8787/api/', 'http://127.0.0.1:8787'],
    ['/api/', null],
    ['', null],
    [undefined, null],
    ['not an address', null],
  ])('%j gives %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
