import { AsyncLocalStorage } from 'node:async_hooks';
import type { Seed, StoredMedia } from './records';
import { RequestLog, type LoggedRequest } from './request_log';
import { createSeed } from './seed/index';
import { seedMedia } from './seed/media';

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
  readonly log = new RequestLog();
  failures: InjectedFailure[] = [];

  reset(): void {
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
export class Store {
  private readonly defaultTenant = new TenantState();
  private readonly tenants = new Map<string, TenantState>();
  private readonly context = new AsyncLocalStorage<TenantState>();
  /** The log entry of each request in flight, for routes that read their body themselves. */
  private readonly logEntries = new WeakMap<object, LoggedRequest>();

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
