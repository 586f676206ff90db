/** One request as it reached the server, for tests to assert on (credentials redacted, long values cut). */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, unknown>;
  readonly headers: Record<string, unknown>;
  body: unknown;
}

/** What stands in the log for a credential that was sent. */
export const REDACTED = '[redacted]';
/** What stands in the log for a value cut off: too deep, too long or past the entry's budget. */
export const CUT = '[cut]';

export interface RequestLogLimits {
  /** Requests kept; older ones are dropped first. */
  readonly maxEntries: number;
  /** Characters of one text kept before it is cut. */
  readonly maxTextLength: number;
  /** Levels of nesting kept. */
  readonly maxDepth: number;
  /** Values (object keys, list items, texts) kept per entry's body. */
  readonly maxValues: number;
  /** Characters of texts and keys kept per entry's body, all together. */
  readonly maxChars: number;
}

/** About 60 MiB at worst (every entry at its limits); a few hundred bytes each as the app sends them. */
export const DEFAULT_LOG_LIMITS: RequestLogLimits = {
  maxEntries: 3000,
  maxTextLength: 4000,
  maxDepth: 24,
  maxValues: 2000,
  maxChars: 16_384,
};

/** Body and form fields whose values are credentials: every kind of password, secret and PIN. */
const CREDENTIAL_KEY = /pass(word|wd|code)?$|password|credential|secret|^pin$/i;
/** Headers that would carry a credential, were any sent. */
const CREDENTIAL_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie', 'x-api-key']);

export function isCredentialKey(key: string): boolean {
  return CREDENTIAL_KEY.test(key);
}

/**
 * A copy of `value` that JSON can always write and that stays small: plain data only, credential
 * fields redacted, texts, depth and the number of values bounded. Whatever a client sent (a body
 * nested thousands deep, a huge list) gives a copy that serialises safely.
 */
export function loggable(value: unknown, limits: RequestLogLimits = DEFAULT_LOG_LIMITS): unknown {
  let budget = limits.maxValues;
  let chars = limits.maxChars;
  const keep = (t: string): string => {
    const length = Math.max(0, Math.min(t.length, limits.maxTextLength, chars));
    chars -= length;
    return length < t.length ? `${t.slice(0, length)}${CUT}` : t;
  };
  const copy = (v: unknown, depth: number): unknown => {
    if (budget <= 0 || chars <= 0) return CUT;
    budget -= 1;
    if (v === null || typeof v === 'boolean') return v;
    if (typeof v === 'number') return Number.isFinite(v) ? v : String(v);
    if (typeof v === 'string') return keep(v);
    if (typeof v === 'bigint') return v.toString();
    if (typeof v !== 'object') return undefined;
    if (depth >= limits.maxDepth) return CUT;
    if (Array.isArray(v)) {
      const items: unknown[] = [];
      for (const item of v) {
        if (budget <= 0 || chars <= 0) {
          items.push(CUT);
          break;
        }
        items.push(copy(item, depth + 1) ?? null);
      }
      return items;
    }
    if (Buffer.isBuffer(v)) return `[${v.length} bytes]`;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(v)) {
      if (budget <= 0 || chars <= key.length) {
        out[CUT] = CUT;
        break;
      }
      chars -= key.length;
      const item = (v as Record<string, unknown>)[key];
      // A key such as "__proto__" is kept as data, never as the copy's prototype.
      const kept = isCredentialKey(key) ? (item === undefined || item === null ? item : REDACTED) : copy(item, depth + 1);
      if (kept !== undefined) Object.defineProperty(out, key, { value: kept, enumerable: true, writable: true, configurable: true });
    }
    return out;
  };
  return copy(value, 0);
}

/** Headers as logged: credentials redacted, long values cut. */
export function loggableHeaders(headers: Record<string, unknown>, limits: RequestLogLimits = DEFAULT_LOG_LIMITS): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    out[name] = CREDENTIAL_HEADERS.has(name.toLowerCase())
      ? REDACTED
      : loggable(value, { ...limits, maxDepth: 2, maxValues: 50, maxChars: limits.maxTextLength });
  }
  return out;
}

/** The last requests that reached the server, oldest first, bounded by `maxEntries`. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(readonly limits: RequestLogLimits = DEFAULT_LOG_LIMITS) {}

  get all(): readonly LoggedRequest[] {
    const max = this.limits.maxEntries;
    return this.entries.length > max ? this.entries.slice(-max) : this.entries;
  }

  /** Adds a request and answers its entry, whose body a route may fill in later (`setBody`). */
  add(request: { method: string; path: string; query: unknown; headers: Record<string, unknown>; body: unknown }): LoggedRequest {
    const entry: LoggedRequest = {
      method: request.method,
      path: loggable(request.path, this.limits) as string,
      query: (loggable(request.query ?? {}, this.limits) ?? {}) as Record<string, unknown>,
      headers: loggableHeaders(request.headers, this.limits),
      body: loggable(request.body, this.limits),
    };
    this.entries.push(entry);
    // Drop the oldest in batches, so that a full log does not copy itself on every request.
    if (this.entries.length > this.limits.maxEntries + Math.ceil(this.limits.maxEntries / 10)) {
      this.entries = this.entries.slice(-this.limits.maxEntries);
    }
    return entry;
  }

  setBody(entry: LoggedRequest, body: unknown): void {
    entry.body = loggable(body, this.limits);
  }

  clear(): void {
    this.entries = [];
  }
}
