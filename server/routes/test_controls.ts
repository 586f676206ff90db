import type { FastifyInstance } from 'fastify';
import type { InjectedFailure, Store } from '../store';
import { readBody, refuse } from './route_helpers';

/** Failures a tenant can hold at once. */
const MAX_FAILURES = 200;
/** The longest delay a failure can ask for. */
const MAX_DELAY_MS = 120_000;

function isWhole(value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/**
 * A failure as a test sent it, or the reason it is refused. `status` is 200..599 (a 1xx status
 * cannot end an answer: the client would wait for the real one), or 0 for never answering; `path` matches exactly, `pathPrefix` every path that starts with it (one of the two);
 * `skip` lets that many matching requests through first; `remaining` and `delayMs` as in the store.
 */
export function readFailure(body: Record<string, unknown>): InjectedFailure | string {
  const { method, path, pathPrefix, status, skip, remaining, delayMs } = body;
  if (!isWhole(status, 0, 599) || (status !== 0 && status < 200)) return 'حالة الفشل يجب أن تكون عدداً صحيحاً من 200 إلى 599، أو 0';
  const pathOk = (p: unknown) => typeof p === 'string' && p.startsWith('/');
  if ((path === undefined) === (pathPrefix === undefined)) return 'يجب تحديد path أو pathPrefix، أحدهما فقط';
  if ((path !== undefined && !pathOk(path)) || (pathPrefix !== undefined && !pathOk(pathPrefix))) return 'المسار يجب أن يبدأ بـ /';
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]{1,10}$/.test(method))) return 'طريقة الطلب غير صالحة';
  if (skip !== undefined && !isWhole(skip, 0)) return 'skip يجب أن يكون عدداً صحيحاً غير سالب';
  if (remaining !== undefined && !isWhole(remaining, 1)) return 'remaining يجب أن يكون عدداً صحيحاً موجباً';
  if (delayMs !== undefined && !isWhole(delayMs, 0, MAX_DELAY_MS)) return `delayMs يجب أن يكون عدداً صحيحاً من 0 إلى ${MAX_DELAY_MS}`;
  return {
    method: method as string | undefined,
    path: path as string | undefined,
    pathPrefix: pathPrefix as string | undefined,
    status,
    body: body.body,
    skip: skip as number | undefined,
    remaining: remaining as number | undefined,
    delayMs: delayMs as number | undefined,
  };
}

/**
 * Controls for tests, outside "/api/": health, reset to the seed, the request log, what the server
 * told vendors and customers, and injected failures. Each acts on the tenant of its request
 * (header "X-Test-Tenant"), else the default one.
 * Mounted only when the server is started for tests.
 */
export function registerTestControls(app: FastifyInstance, store: Store): void {
  app.get('/__test/health', async () => ({ ok: true }));

  app.post('/__test/reset', async () => {
    store.reset();
    return { ok: true };
  });

  app.get('/__test/requests', async (request) => {
    const { path, method } = request.query as { path?: unknown; method?: unknown };
    return store.requests.filter(
      (r) =>
        (typeof path !== 'string' || r.path === path) &&
        (typeof method !== 'string' || r.method === method.toUpperCase()),
    );
  });

  // What the server stored on its own side (a vendor's inbox, the customers' broadcasts), which no
  // route of the app reads back.
  app.get('/__test/vendor-notifications', async () => store.data.vendorNotifications);
  app.get('/__test/broadcasts', async () => store.data.broadcasts);

  app.delete('/__test/requests', async () => {
    store.clearRequests();
    return { ok: true };
  });

  app.post('/__test/failures', async (request, reply) => {
    const failure = readFailure(readBody(request));
    if (typeof failure === 'string') return refuse(reply, 400, failure);
    if (store.failures.length >= MAX_FAILURES) return refuse(reply, 400, 'عدد حالات الفشل المطلوبة كبير جداً');
    store.addFailure(failure);
    return { ok: true };
  });
}
