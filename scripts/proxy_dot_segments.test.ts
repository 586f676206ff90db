/*
 * Starts three servers in one process and sends raw paths to two of them. A small HTTP backend
 * records each path that reaches it; Vite's dev and preview servers, both configured by
 * vite.config.ts, forward to it. The order of setup matters: the backend must be listening and its
 * port stored in SERVER_PORT before either Vite server loads the config. The tests then read the
 * answer's status and the shared forwardedPaths list to tell a refusal from a forward.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, preview, type PreviewServer, type ViteDevServer } from 'vite';
import { rawRequest } from '../server/testing/raw_request';

// The dev and preview servers of vite.config.ts, started on ports of their own in front of a
// recording stand-in: a raw path with a dot segment under a forwarded prefix is refused with 400
// and never forwarded (forwarding would resolve it onto another path of the stand-in server).

const forwardedPaths: string[] = [];
/**
 * The three servers stay undefined until beforeAll reaches them, so afterAll can close what was
 * started when the setup breaks off halfway.
 */
let backend: Server | undefined;
let dev: ViteDevServer | undefined;
let previewServer: PreviewServer | undefined;
const scratch = mkdtempSync(join(tmpdir(), 'proxy-dot-segments-'));
/**
 * Filled in by beforeAll. The tests look up bases[which] while they run, because at the time the
 * cases are declared both ports are still 0.
 */
const bases: Record<'dev' | 'preview', number> = { dev: 0, preview: 0 };

function portOf(server: Server | null | undefined): number {
  const address = server?.address();
  // address() is null before the server listens and a string for a pipe or socket path; neither
  // has a port.
  if (address === null || address === undefined || typeof address === 'string') throw new Error('not listening');
  return (address as AddressInfo).port;
}

beforeAll(async () => {
  backend = createHttpServer((req, res) => {
    forwardedPaths.push(req.url ?? '');
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"reached":true}');
  });
  // Port 0 lets the system pick a free port, which portOf reads back afterwards.
  await new Promise<void>((done) => backend?.listen(0, '127.0.0.1', done));
  // vite.config.ts reads the stand-in's port when it is loaded, which each server below does.
  process.env.SERVER_PORT = String(portOf(backend));
  writeFileSync(join(scratch, 'index.html'), '<!doctype html><title>x</title>');
  const common = { configFile: resolve('vite.config.ts'), logLevel: 'silent' as const, clearScreen: false, cacheDir: join(scratch, 'cache') };
  dev = await createServer({
    ...common,
    server: { port: 0, strictPort: false, hmr: false, watch: null, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await dev.listen();
  bases.dev = portOf(dev.httpServer as Server);
  previewServer = await preview({ ...common, preview: { port: 0, strictPort: false }, build: { outDir: scratch } });
  bases.preview = portOf(previewServer.httpServer as Server);
}, 60_000);

afterAll(async () => {
  await dev?.close();
  await new Promise<void>((done) => (previewServer === undefined ? done() : previewServer.httpServer.close(() => done())));
  await new Promise<void>((done) => (backend === undefined ? done() : backend.close(() => done())));
  rmSync(scratch, { recursive: true, force: true });
});

/**
 * The dots come plain, as %2e in either case, mixed, and encoded twice: %252e decodes to %2e and
 * only then to a dot. The separator can be encoded too, as %2f or as the backslash %5C.
 */
const REFUSED = [
  '/api/../__test/reset',
  '/api/./__test/reset',
  '/api/%2e%2e/__test/failures',
  '/api/%2E%2E/__test/reset',
  '/api/%2E%2e/__test/reset',
  '/api/.%2e/__test/reset',
  '/api/%2e./__test/reset',
  '/api/.%2E/__test/reset',
  '/api/%2e/AdminDashboard/summary',
  '/api/AdminDashboard/..',
  '/api/Media/..%2f..%2f__test/reset',
  '/api/..%5C__test/reset',
  '/api/%252e%252e/__test/reset',
  '/api/../__test/requests?path=/api/x',
  '/media/../__test/reset',
  '/media/uploads/%2e%2e/%2e%2e/__test/requests',
  '/auction-media/%2E%2e/__test/reset',
];

/**
 * Dots inside a longer name are no dot segment: a.b, ..x and x..y.png must pass.
 */
const FORWARDED = ['/api/AdminDashboard/summary', '/api/Products/a.b', '/api/Products/..x', '/media/uploads/products/1001-photo.v2.jpg', '/auction-media/x..y.png'];

describe.each(['dev', 'preview'] as const)('the %s server', (which) => {
  it.each(REFUSED)('refuses %s with 400 and forwards nothing', async (path) => {
    for (const method of ['GET', 'POST', 'DELETE']) {
      // Emptied in place, since the backend's handler pushes to this same array.
      forwardedPaths.length = 0;
      // The path has to go out unparsed: a client built on URL would turn /api/../__test/reset
      // into /__test/reset before sending it.
      const answer = await rawRequest(bases[which], method, path);
      expect(answer.status, method).toBe(400);
      expect(JSON.parse(answer.body)).toEqual({ message: 'المسار غير صالح' });
      expect(forwardedPaths).toEqual([]);
    }
  });

  it.each(FORWARDED)('forwards %s as it is', async (path) => {
    forwardedPaths.length = 0;
    const answer = await rawRequest(bases[which], 'GET', path);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual({ reached: true });
    // One entry, equal to the sent path, shows a single forward without rewriting.
    expect(forwardedPaths).toEqual([path]);
  });
});
