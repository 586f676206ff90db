import { AsyncLocalStorage } from 'node:async_hooks';
import type { Seed, StoredMedia } from './records';
import { RequestLog, type LoggedRequest } from './request_log';
import { createSeed } from './seed/index';
import { seedMedia } from './seed/media';
import { ReadingTurns } from './reading_turns';
import { DEFAULT_MULTIPART_AT_ONCE, DEFAULT_UPLOADS_CAP_BYTES } from './settings';
import { UploadBudget, type UploadHold } from './upload_budget';

export type { LoggedRequest } from './request_log';

/** A failure that a test asked for: matching requests answer with it. */
export interface InjectedFailure {
  readonly method?: string;
  /** The exact path it matches ... */
  readonly path?: string;
  /** ... or every path that starts with this (a record's path before its id is known). */
  readonly pathPrefix?: string;
  /** A status from 200 to 599; 0 means never answer. */
  readonly status: number;
  readonly body?: unknown;
  /** How many matching requests it lets through before it fails the next ones. */
  skip?: number;
  /** How many requests it still answers; undefined means until reset. */
  remaining?: number;
  /** Answer after this many milliseconds (a slow server). */
  readonly delayMs?: number;
}

/** The state of one tenant: its records, uploads, request log and injected failures. */
export class TenantState {
  data: Seed = createSeed();
  /** Uploads, and the pictures the seeded records refer to. */
  readonly media: Map<string, StoredMedia> = seedMedia(this.data);
  /** What each kept upload holds of the shared budget, by path. */
  private readonly uploads = new Map<string, UploadHold>();
  readonly log = new RequestLog();
  failures: InjectedFailure[] = [];

  /** Keeps an uploaded file under `path`; its bytes count against the budget until a reset. */
  keepUpload(path: string, media: StoredMedia, hold: UploadHold): void {
    this.uploads.get(path)?.letGo();
    hold.keep();
    this.uploads.set(path, hold);
    this.media.set(path, media);
  }

  /** Back to the seed; the uploads' bytes go back to the budget. */
  reset(): void {
    for (const hold of this.uploads.values()) hold.letGo();
    this.uploads.clear();
    this.data = createSeed();
    this.media.clear();
    for (const [path, media] of seedMedia(this.data)) this.media.set(path, media);
    this.log.clear();
    this.failures = [];
  }
}

/** Tenants a server keeps at most; tests name one per Playwright worker. */
export const MAX_TENANTS = 64;
const TENANT_NAME = /^[A-Za-z0-9_-]{1,40}$/;

export function isTenantName(name: string): boolean {
  return TENANT_NAME.test(name);
}

/**
 * The whole in-memory state of the stand-in server. Routes use it as one store; it answers with
 * the state of the tenant whose request is being served (`runAs`), else the default tenant's. So
 * tests that run side by side each see their own seed, uploads, log and failures.
 */
export interface StoreLimits {
  /** Bytes held for uploads over all tenants together: kept files and forms being read. */
  readonly uploadsCapBytes?: number;
  /** Multipart requests read at once; later ones wait for a turn. */
  readonly multipartAtOnce?: number;
}

export class Store {
  private readonly defaultTenant = new TenantState();
  private readonly tenants = new Map<string, TenantState>();
  private readonly context = new AsyncLocalStorage<TenantState>();
  /** The log entry of each request in flight, for routes that read their body themselves. */
  private readonly logEntries = new WeakMap<object, LoggedRequest>();
  /** The upload budget shared by every tenant. */
  readonly uploads: UploadBudget;
  /** The turns in which multipart requests are read. */
  readonly readingTurns: ReadingTurns;
  /** The files each request in flight holds while it is answered. */
  private readonly holds = new WeakMap<object, UploadHold[]>();

  constructor(limits: StoreLimits = {}) {
    this.uploads = new UploadBudget(limits.uploadsCapBytes ?? DEFAULT_UPLOADS_CAP_BYTES);
    this.readingTurns = new ReadingTurns(limits.multipartAtOnce ?? DEFAULT_MULTIPART_AT_ONCE);
  }

  /** The current request's tenant. */
  get tenant(): TenantState {
    return this.context.getStore() ?? this.defaultTenant;
  }

  get data(): Seed {
    return this.tenant.data;
  }

  get media(): Map<string, StoredMedia> {
    return this.tenant.media;
  }

  get requests(): readonly LoggedRequest[] {
    return this.tenant.log.all;
  }

  get failures(): readonly InjectedFailure[] {
    return this.tenant.failures;
  }

  /**
   * The state of the named tenant, created from the seed on first use; the default tenant's when
   * no name is given; null when the name is not acceptable or too many tenants exist already.
   */
  tenantNamed(name: string | undefined): TenantState | null {
    if (name === undefined) return this.defaultTenant;
    const known = this.tenants.get(name);
    if (known !== undefined) return known;
    if (!isTenantName(name) || this.tenants.size >= MAX_TENANTS) return null;
    const created = new TenantState();
    this.tenants.set(name, created);
    return created;
  }

  /** Runs `work` (and everything it starts) with `tenant` as the current tenant. */
  runAs<T>(tenant: TenantState, work: () => T): T {
    return this.context.run(tenant, work);
  }

  /** Resets the current tenant to the seed. */
  reset(): void {
    this.tenant.reset();
  }

  clearRequests(): void {
    this.tenant.log.clear();
  }

  /** Logs a request, remembering its entry so that its route can fill in the body later. */
  logRequest(request: object, entry: { method: string; path: string; query: unknown; headers: Record<string, unknown>; body: unknown }): void {
    this.logEntries.set(request, this.tenant.log.add(entry));
  }

  /** Replaces the logged body of a request (multipart routes log what they read). */
  updateLoggedBody(request: object, body: unknown): void {
    const entry = this.logEntries.get(request);
    if (entry !== undefined) this.tenant.log.setBody(entry, body);
  }

  /** A new, empty hold for a file that `request` is reading; let go when the request ends unless kept. */
  holdUpload(request: object): UploadHold {
    const hold = this.uploads.hold();
    const held = this.holds.get(request);
    if (held === undefined) this.holds.set(request, [hold]);
    else held.push(hold);
    return hold;
  }

  /** Lets go of whatever `request` still holds and nobody kept (its answer has gone, or it was refused). */
  releaseHolds(request: object): void {
    for (const hold of this.holds.get(request) ?? []) hold.releaseIfHeld();
    this.holds.delete(request);
  }

  /** Keeps an uploaded file in the current tenant under `path`, served with `contentType`. */
  keepUpload(path: string, bytes: Buffer, contentType: string, hold: UploadHold): void {
    this.tenant.keepUpload(path, { bytes, contentType }, hold);
  }

  addFailure(failure: InjectedFailure): void {
    this.tenant.failures.push({ ...failure });
  }

  /** The injected failure for this request, if any; lets the skipped ones through and counts down. */
  takeFailure(method: string, path: string): InjectedFailure | undefined {
    const failure = this.tenant.failures.find(
      (f) =>
        (f.method === undefined || f.method.toUpperCase() === method) &&
        (f.path === undefined || f.path === path) &&
        (f.pathPrefix === undefined || path.startsWith(f.pathPrefix)) &&
        f.remaining !== 0,
    );
    if (failure === undefined) return undefined;
    if (failure.skip !== undefined && failure.skip > 0) {
      failure.skip -= 1;
      return undefined;
    }
    if (failure.remaining !== undefined) failure.remaining -= 1;
    return failure;
  }
}
