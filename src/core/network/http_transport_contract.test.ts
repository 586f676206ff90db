/*
 * Runs one shared transport contract twice: against a fake transport whose answers are queued in
 * memory, and against the fetch transport talking to a real HTTP server on the loopback address.
 * Each factory returns a driver through which the contract scripts the next outcome and reads back
 * what was sent. For the real transport, the driver and the server's request handler share two
 * module-level arrays: scripted behaviours go in through one, and received requests come out
 * through the other. The server starts once before the tests and stops after them.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import { bytesResponse, connectionFailure, FakeHttpTransport, neverAnswer } from '../platform/fake/fake_http_transport';
import { ManualClock } from '../platform/fake/manual_clock';
import { httpTransportContract, type ArrivedRequest, type TransportDriver } from '../../testing/contracts/http_transport_contract';
import { FetchHttpTransport } from './fetch_http_transport';

// The fake transport, scripted as a test scripts it.
httpTransportContract('FakeHttpTransport', async () => {
  const clock = new ManualClock();
  const transport = new FakeHttpTransport(clock);
  return {
    transport,
    clock,
    url: (path) => `http://stand-in.test${path}`,
    answerNext: (status, contentType, body) => void transport.enqueue(bytesResponse(status, body, contentType)),
    breakNext: (path) => {
      transport.enqueue(connectionFailure());
      return `http://stand-in.test${path}`;
    },
    hangNext: () => void transport.enqueue(neverAnswer()),
    // Brings the recorded requests into the shape the real server reports: lower-case header
    // names, path with query but no origin, and an empty array for an absent body.
    arrived: async () =>
      transport.requests.map((r) => ({
        method: r.method,
        path: new URL(r.url).pathname + new URL(r.url).search,
        headers: Object.fromEntries(Object.entries(r.headers).map(([k, v]) => [k.toLowerCase(), v])),
        body: r.body ?? new Uint8Array(),
      })),
  };
});

// The real transport, over Node's fetch, against a small HTTP server that does as the test says.
type Behaviour = { readonly answer: { status: number; contentType: string | null; body: Uint8Array } } | 'hang';
const behaviours: Behaviour[] = [];
const arrived: ArrivedRequest[] = [];
let server: Server;
let origin = '';

function respond(res: ServerResponse, behaviour: Behaviour | undefined): void {
  // Returning without ending the response keeps the request open, so the client sees no answer at
  // all.
  if (behaviour === 'hang') return;
  // A request that arrives with nothing scripted gets status 599 and an empty body instead of
  // hanging.
  const { status, contentType, body } = behaviour?.answer ?? { status: 599, contentType: null, body: new Uint8Array() };
  res.writeHead(status, contentType === null ? {} : { 'Content-Type': contentType });
  res.end(Buffer.from(body));
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)]));
      arrived.push({ method: req.method ?? '', path: req.url ?? '', headers, body: new Uint8Array(Buffer.concat(chunks)) });
      // Runs once the whole request body is read, after the request is recorded, so a client
      // holding its answer can already find the request in `arrived`.
      respond(res, behaviours.shift());
    });
  });
  // Port 0 lets the system pick a free port, so `origin` can be set only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Must come before `close`, whose callback waits for open connections; a request left hanging
  // would otherwise stall the teardown.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Binds a free port and releases it again, which gives an address where nothing listens and a
 * connection is refused.
 */
async function closedPortUrl(path: string): Promise<string> {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  return `http://127.0.0.1:${port}${path}`;
}

httpTransportContract('FetchHttpTransport', async () => {
  // Emptied in place because the server's handler holds these same arrays; leftovers from an
  // earlier driver would answer or count in the next test.
  behaviours.length = 0;
  arrived.length = 0;
  const clock = new ManualClock();
  let brokenUrl = '';
  const driver: TransportDriver & { prepare(path: string): Promise<void> } = {
    transport: new FetchHttpTransport({ clock, native: { isNativePlatform: () => false, request: () => Promise.reject(new Error('not native')) } }),
    clock,
    url: (path) => `${origin}${path}`,
    answerNext: (status, contentType, body) => void behaviours.push({ answer: { status, contentType, body } }),
    breakNext: () => brokenUrl,
    hangNext: () => void behaviours.push('hang'),
    arrived: async () => [...arrived],
    prepare: async (path) => {
      brokenUrl = await closedPortUrl(path);
    },
  };
  // `breakNext` returns its URL synchronously, so the closed port has to be found before the
  // driver is handed over.
  await driver.prepare('/api/x');
  return driver;
});
