import { createSeed, type Seed } from './seed';
import { seedMedia } from './seed_media';

/** A file that was uploaded to the server and is served under the media paths. */
export interface StoredMedia {
  readonly bytes: Buffer;
  readonly contentType: string;
}

/** One request as it reached the server, for tests to assert on. */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string | string[]>;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: unknown;
}

/** A failure that a test asked for: the next matching requests answer with it. */
export interface InjectedFailure {
  readonly method?: string;
  readonly path: string;
  readonly status: number;
  readonly body?: unknown;
  /** How many requests it still answers; undefined means until reset. */
  remaining?: number;
  /** Answer after this many milliseconds (a slow server); a status of 0 means never answer. */
  readonly delayMs?: number;
}

/** The whole in-memory state of the stand-in server. */
export class Store {
  data: Seed = createSeed();
  media: Map<string, StoredMedia> = seedMedia(this.data);
  requests: LoggedRequest[] = [];
  failures: InjectedFailure[] = [];
  /** The log entry of each request in flight, for routes that read their body themselves. */
  private readonly logEntries = new WeakMap<object, LoggedRequest>();

  reset(): void {
    this.data = createSeed();
    this.media = seedMedia(this.data);
    this.requests = [];
    this.failures = [];
  }

  /** Logs a request, remembering its entry so that its route can fill in the body later. */
  logRequest(request: object, entry: LoggedRequest): void {
    this.requests.push(entry);
    this.logEntries.set(request, entry);
  }

  /** Replaces the logged body of a request (multipart routes log what they read). */
  updateLoggedBody(request: object, body: unknown): void {
    const entry = this.logEntries.get(request);
    if (entry === undefined) return;
    const updated = { ...entry, body };
    this.logEntries.set(request, updated);
    const index = this.requests.indexOf(entry);
    if (index >= 0) this.requests[index] = updated;
  }

  /** The injected failure for this request, if any; counts it down. */
  takeFailure(method: string, path: string): InjectedFailure | undefined {
    const failure = this.failures.find(
      (f) => (f.method === undefined || f.method.toUpperCase() === method) && f.path === path && f.remaining !== 0,
    );
    if (failure?.remaining !== undefined) failure.remaining -= 1;
    return failure;
  }
}
