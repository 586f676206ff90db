import { STATUS_CODES } from 'node:http';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { DOT_SEGMENT_REFUSAL, holdsDotSegment, pathOf } from './dot_segments';
import { Store } from './store';
import { registerTestControls } from './routes/test_controls';
import { registerTestCopies } from './routes/test_copies';
import { MEDIA_PREFIXES, registerMediaServing } from './routes/media';
import { registerAuthRoutes } from './routes/auth';
import { registerBroadcastRoutes } from './routes/broadcast';
import { registerDashboardRoutes } from './routes/dashboards';
import { registerMediaUploads } from './routes/media_uploads';
import { registerVendorRoutes } from './routes/vendors';
import { registerVendorNotificationRoutes } from './routes/vendor_notifications';
import { registerVendorOwnPasswordRoutes } from './routes/vendor_own_password';
import { registerAdminOrderRoutes } from './routes/admin_orders';
import { registerVendorOrderRoutes } from './routes/vendor_orders';
import { registerAdminAuctionRoutes, registerAuctionTestControls } from './routes/admin_auctions';
import { registerAdminVendorAuctionRoutes } from './routes/admin_vendor_auctions';
import { registerProductRoutes } from './routes/products';
import { registerVendorAuctionRequestRoutes } from './routes/vendor_auction_requests';
import { registerVendorProductRoutes } from './routes/vendor_products';
import { registerPromotionRoutes } from './routes/promotions';

export interface ServerOptions {
  /** Largest accepted upload in bytes; larger ones answer 413. */
  readonly uploadLimitBytes?: number;
  /** Bytes held for uploads over all tenants together (kept files and forms being read); past it, 413. */
  readonly uploadsCapBytes?: number;
  /** Multipart requests read at once; later ones wait for a turn. */
  readonly multipartAtOnce?: number;
  /** Largest accepted JSON body in bytes; larger ones answer 413. */
  readonly bodyLimitBytes?: number;
  readonly logger?: boolean;
  /**
   * Mounts the test controls under "/__test/" and keeps tenants apart by "X-Test-Tenant". Only
   * the test and start scripts ask for them (STAND_IN_TEST_CONTROLS=1); without them the header
   * is ignored and "/__test/" does not exist.
   */
  readonly testControls?: boolean;
}

export interface StandInServer {
  readonly app: FastifyInstance;
  readonly store: Store;
}

const API_PREFIX = '/api/';
export const TENANT_HEADER = 'x-test-tenant';

type HttpError = Error & { statusCode?: number; code?: string; validation?: unknown };

function httpError(status: number, message: string): HttpError {
  const error: HttpError = new Error(message);
  error.statusCode = status;
  return error;
}

/** Paths under which the server refuses dot segments. */
const GUARDED_PREFIXES = [API_PREFIX, ...MEDIA_PREFIXES.map((p) => `${p}/`)];

const ARABIC = /[\u0600-\u06FF]/;

/**
 * The key that made Fastify refuse a JSON body it could parse: "__proto__" anywhere, or a
 * "constructor" holding "prototype"; null when the body is not JSON or holds neither. JSON.parse
 * keeps such keys as plain own properties, so looking at them changes no prototype.
 */
export function forbiddenJsonKey(text: string): string | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const item = pending.pop();
    if (typeof item !== 'object' || item === null) continue;
    if (Array.isArray(item)) {
      pending.push(...(item as unknown[]));
      continue;
    }
    for (const [key, child] of Object.entries(item)) {
      if (key === '__proto__') return '__proto__';
      if (key === 'constructor' && typeof child === 'object' && child !== null && Object.hasOwn(child, 'prototype')) {
        return 'constructor.prototype';
      }
      pending.push(child);
    }
  }
  return null;
}

/** What a refusal of the HTTP parser answers: the status and its Arabic message. */
function clientErrorAnswer(code: string | undefined): { status: number; message: string } {
  switch (code) {
    case 'HPE_HEADER_OVERFLOW':
      return { status: 431, message: 'عنوان الطلب أو ترويساته أكبر من الحد المسموح' };
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return { status: 408, message: 'انتهت مهلة إرسال الطلب' };
    default:
      return { status: 400, message: 'الطلب غير صالح' };
  }
}

/** The Arabic message of a failure that Fastify or a plugin raised. */
function failureMessage(error: HttpError, status: number): string {
  if (error.validation !== undefined) return 'البيانات المرسلة غير صالحة';
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'الطلب أكبر من الحد المسموح';
    case 'FST_REQ_FILE_TOO_LARGE':
      return 'الملف أكبر من الحد المسموح';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'نوع محتوى الطلب غير مدعوم';
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'طول الطلب لا يطابق محتواه';
    default:
      break;
  }
  if (status >= 500) return 'خطأ في الخادم';
  if (ARABIC.test(error.message)) return error.message;
  if (status === 413) return 'الطلب أكبر من الحد المسموح';
  if (status === 415) return 'نوع محتوى الطلب غير مدعوم';
  return 'الطلب غير صالح';
}

export function buildServer(options: ServerOptions = {}): StandInServer {
  const store = new Store({ uploadsCapBytes: options.uploadsCapBytes, multipartAtOnce: options.multipartAtOnce });
  const testControls = options.testControls ?? false;
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: options.bodyLimitBytes ?? 5 * 1024 * 1024,
    // A request Node's HTTP parser refuses (a URL or headers over its limit, a malformed request)
    // never reaches a route: answer it in Arabic JSON like every other refusal, then close.
    clientErrorHandler: (error: Error & { code?: string }, socket) => {
      if (error.code === 'ECONNRESET' || !socket.writable) {
        socket.destroy();
        return;
      }
      const { status, message } = clientErrorAnswer(error.code);
      const body = JSON.stringify({ message });
      socket.end(
        `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
          'Content-Type: application/json; charset=utf-8\r\n' +
          `Content-Length: ${Buffer.byteLength(body)}\r\n` +
          'Connection: close\r\n\r\n' +
          body,
      );
    },
  });

  // Fastify's own JSON parsing, which refuses "__proto__" and "constructor.prototype" keys, except
  // that an empty body reads as none: the app sends "Content-Type: application/json" on every
  // request, also on those without a body.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    void jsonParser(request, text, (error, value) => {
      if (error === null) {
        done(null, value);
        return;
      }
      const key = forbiddenJsonKey(text);
      done(httpError(400, key === null ? 'الطلب ليس JSON صالحاً' : `المفتاح "${key}" غير مسموح به في البيانات المرسلة`), undefined);
    });
  });

  void app.register(multipart, {
    // The app accepts promotion videos of up to 50 MiB.
    limits: { fileSize: options.uploadLimitBytes ?? 50 * 1024 * 1024, files: 10 },
  });

  // Before anything else: refuse dot segments, then choose the request's tenant.
  const tenants = new WeakMap<FastifyRequest, ReturnType<Store['tenantNamed']>>();
  app.addHook('onRequest', (request, reply, done) => {
    const path = pathOf(request.url);
    if (GUARDED_PREFIXES.some((prefix) => path.startsWith(prefix)) && holdsDotSegment(path)) {
      void reply.code(400).send(DOT_SEGMENT_REFUSAL);
      return;
    }
    const header = testControls ? request.headers[TENANT_HEADER] : undefined;
    const tenant = store.tenantNamed(typeof header === 'string' ? header : undefined);
    if (tenant === null || Array.isArray(header)) {
      void reply.code(400).send({ message: 'اسم المستأجر غير صالح' });
      return;
    }
    tenants.set(request, tenant);
    store.runAs(tenant, done);
  });
  // A file a request read and no route kept goes back to the upload budget once it is answered,
  // or once its client has gone.
  app.addHook('onRequest', (request, reply, done) => {
    reply.raw.once('close', () => store.releaseHolds(request));
    done();
  });
  app.addHook('onResponse', (request, _reply, done) => {
    store.releaseHolds(request);
    done();
  });

  // Reading a body leaves the tenant's context behind; enter it again before the handler.
  app.addHook('preHandler', (request, _reply, done) => {
    const tenant = tenants.get(request);
    if (tenant === undefined || tenant === null) done();
    else store.runAs(tenant, done);
  });

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    if (!path.startsWith(API_PREFIX)) return;
    store.logRequest(request, {
      method: request.method,
      path,
      query: request.query,
      headers: request.headers,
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

  app.setErrorHandler((error: HttpError, request, reply) => {
    const raised = error.statusCode;
    const status = raised !== undefined && Number.isInteger(raised) && raised >= 400 && raised <= 599 ? raised : 500;
    if (status >= 500) request.log.error(error);
    void reply.code(status).send({ message: failureMessage(error, status) });
  });

  if (testControls) {
    registerTestControls(app, store);
    registerTestCopies(app, store);
    registerAuctionTestControls(app, store);
  }
  registerMediaServing(app, store);
  registerAuthRoutes(app, store);
  registerDashboardRoutes(app, store);
  registerBroadcastRoutes(app, store);
  registerMediaUploads(app, store);
  registerVendorRoutes(app, store);
  registerVendorOwnPasswordRoutes(app, store);
  registerVendorNotificationRoutes(app, store);
  registerAdminOrderRoutes(app, store);
  registerVendorOrderRoutes(app, store);
  registerAdminAuctionRoutes(app, store);
  registerProductRoutes(app, store);
  registerVendorAuctionRequestRoutes(app, store);
  registerVendorProductRoutes(app, store);
  registerAdminVendorAuctionRoutes(app, store);
  registerPromotionRoutes(app, store);

  return { app, store };
}
