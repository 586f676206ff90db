import type { FastifyInstance } from 'fastify';
import type { InjectedFailure, Store } from '../store';

/**
 * Controls for tests, outside "/api/": health, reset to the seed, the request log and
 * injected failures.
 */
export function registerTestControls(app: FastifyInstance, store: Store): void {
  app.get('/__test/health', async () => ({ ok: true }));

  app.post('/__test/reset', async () => {
    store.reset();
    return { ok: true };
  });

  app.get('/__test/requests', async (request) => {
    const { path, method } = request.query as { path?: string; method?: string };
    return store.requests.filter(
      (r) => (path === undefined || r.path === path) && (method === undefined || r.method === method.toUpperCase()),
    );
  });

  app.delete('/__test/requests', async () => {
    store.requests = [];
    return { ok: true };
  });

  app.post('/__test/failures', async (request, reply) => {
    const body = request.body as Partial<InjectedFailure> | undefined;
    if (body === undefined || typeof body.path !== 'string' || typeof body.status !== 'number') {
      return reply.code(400).send({ message: 'path and status are required' });
    }
    store.failures.push({
      method: body.method,
      path: body.path,
      status: body.status,
      body: body.body,
      remaining: body.remaining,
      delayMs: body.delayMs,
    });
    return { ok: true };
  });
}
