import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { Store } from './store';
import { registerTestControls } from './routes/test_controls';
import { registerMediaServing } from './routes/media';
import { registerAuthRoutes } from './routes/auth';
import { registerDashboardRoutes } from './routes/dashboards';
import { registerMediaUploads } from './routes/media_uploads';
import { registerAdminOrderRoutes } from './routes/admin_orders';

export interface ServerOptions {
  /** Largest accepted upload in bytes; larger ones answer 413. */
  readonly uploadLimitBytes?: number;
  readonly logger?: boolean;
}

export interface StandInServer {
  readonly app: FastifyInstance;
  readonly store: Store;
}

const API_PREFIX = '/api/';

function headerRecord(request: FastifyRequest): Record<string, string | string[] | undefined> {
  return { ...request.headers };
}

export function buildServer(options: ServerOptions = {}): StandInServer {
  const store = new Store();
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 5 * 1024 * 1024 });

  // The app sends "Content-Type: application/json" on every request, also on those without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('الطلب ليس JSON صالحاً') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  void app.register(multipart, {
    // The app accepts promotion videos of up to 50 MiB.
    limits: { fileSize: options.uploadLimitBytes ?? 50 * 1024 * 1024, files: 10 },
  });

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? request.url;
    if (!path.startsWith(API_PREFIX)) return;
    store.logRequest(request, {
      method: request.method,
      path,
      query: { ...(request.query as Record<string, string | string[]>) },
      headers: headerRecord(request),
      // Multipart bodies are logged by their routes once read.
      body: request.isMultipart() ? undefined : request.body,
    });
    const failure = store.takeFailure(request.method, path);
    if (failure === undefined) return;
    if (failure.delayMs !== undefined) await new Promise((resolve) => setTimeout(resolve, failure.delayMs));
    if (failure.status === 0) {
      // Never answer: keep the request open until the client gives up or the server stops.
      await new Promise(() => undefined);
    }
    const body = failure.body ?? { message: 'خطأ في الخادم' };
    await reply
      .code(failure.status)
      .type(typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8')
      .send(typeof body === 'string' ? body : JSON.stringify(body));
  });

  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send({ message: 'المسار غير موجود' });
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    void reply.code(status).send({ message: status === 413 ? 'الملف أكبر من الحد المسموح' : error.message });
  });

  registerTestControls(app, store);
  registerMediaServing(app, store);
  registerAuthRoutes(app, store);
  registerDashboardRoutes(app, store);
  registerMediaUploads(app, store);
  registerAdminOrderRoutes(app, store);

  return { app, store };
}
