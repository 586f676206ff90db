// The stand-in server's section of `npm run bench`: starts the server (server/main.ts) on
// 127.0.0.1:SERVER_PORT and drives it over loopback with 50 concurrent clients, twice for 20 s each:
//   1. every client signs in again and again (administrator and vendors in turn): the sign-in rate;
//   2. 40 clients keep signing in while 10 ask for the two dashboards: the dashboards' latency
//      (median, p99, max) beside the sign-ins.
// A benchmark, not a test: it prints its figures and writes them to reports/bench-server.json.
// The server runs as scripts/start.sh runs it: eight threads in libuv's pool, where sign-in hashes.
// Environment: SERVER_PORT (default 8787), BENCH_SERVER_SECONDS (per phase, default 20),
// UV_THREADPOOL_SIZE (default 8).
/* global Buffer, performance, setTimeout */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Agent, request } from 'node:http';

const root = fileURLToPath(new URL('../..', import.meta.url));
const port = Number.parseInt(process.env.SERVER_PORT ?? '8787', 10);
const seconds = Math.min(120, Math.max(1, Number.parseInt(process.env.BENCH_SERVER_SECONDS ?? '20', 10) || 20));
const threadPoolSize = process.env.UV_THREADPOOL_SIZE ?? '8';
const clients = 50;
const signInClientsBeside = 40;
/** No client sends more than this in one phase, whatever the machine does. */
const maxRequestsPerClient = 100_000;
const requestTimeoutMs = 15_000;
const adminPassword = process.env.DEMO_ADMIN_PASSWORD ?? 'admin123';
const vendorPassword = process.env.DEMO_VENDOR_PASSWORD ?? 'vendor123';
const vendorCredential = createHash('sha256').update(vendorPassword, 'utf8').digest('base64');
const vendorEmails = ['store@helvan.iq', 'pending@helvan.iq', 'expiring@helvan.iq'];

const agent = new Agent({ keepAlive: true, maxSockets: clients });

/** One request over the shared keep-alive agent; answers its status and how long it took. */
function send(method, path, body) {
  const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
  const started = performance.now();
  return new Promise((resolve) => {
    const sent = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        agent,
        timeout: requestTimeoutMs,
        headers: { 'content-type': 'application/json', accept: 'application/json', ...(payload ? { 'content-length': payload.length } : {}) },
      },
      (answer) => {
        answer.resume();
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, ms: performance.now() - started }));
      },
    );
    sent.on('timeout', () => sent.destroy(new Error('timeout')));
    sent.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
    sent.end(payload);
  });
}

function signIn(n) {
  if (n % 2 === 0) return send('POST', '/api/Admins/login', { Username: 'admin', Password: adminPassword });
  return send('POST', '/api/Vendors/login', { EmailOrPhone: vendorEmails[n % vendorEmails.length], Password: vendorCredential });
}

function dashboard(n) {
  return n % 2 === 0 ? send('GET', '/api/AdminDashboard/summary') : send('GET', '/api/VendorPortal/1/dashboard');
}

/** Runs `clientCount` clients that each repeat `action` until the phase ends. */
async function phase(clientCount, action, deadline) {
  const results = [];
  await Promise.all(
    Array.from({ length: clientCount }, async (_, client) => {
      for (let n = client; n < client + maxRequestsPerClient && performance.now() < deadline; n += 1) {
        results.push(await action(n));
      }
    }),
  );
  return results;
}

function percentile(sorted, p) {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function latency(results) {
  const sorted = results.map((r) => r.ms).sort((a, b) => a - b);
  return { count: sorted.length, median: percentile(sorted, 50), p99: percentile(sorted, 99), max: sorted.at(-1) ?? Number.NaN };
}

const failures = (results) => results.filter((r) => r.status !== 200).length;
const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : '-');

async function waitForServer(deadline) {
  while (performance.now() < deadline) {
    const { status } = await send('GET', '/api/AdminDashboard/summary');
    if (status === 200) return;
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`the stand-in server did not answer on port ${port}`);
}

export async function benchServer() {
  console.log(
    `\n--- stand-in server: ${clients} concurrent clients over loopback, ${seconds} s per phase, ${threadPoolSize} pool threads`,
  );
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, SERVER_PORT: String(port), STAND_IN_TEST_CONTROLS: '', UV_THREADPOOL_SIZE: threadPoolSize },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  try {
    await waitForServer(performance.now() + 30_000);
    // A short warm-up, not counted.
    await phase(10, signIn, performance.now() + 1_000);

    const signInStart = performance.now();
    const signIns = await phase(clients, signIn, signInStart + seconds * 1000);
    const signInSeconds = (performance.now() - signInStart) / 1000;
    const rate = signIns.length / signInSeconds;
    const signInLatency = latency(signIns);

    const mixedStart = performance.now();
    const deadline = mixedStart + seconds * 1000;
    const [besideSignIns, dashboards] = await Promise.all([
      phase(signInClientsBeside, signIn, deadline),
      phase(clients - signInClientsBeside, dashboard, deadline),
    ]);
    const mixedSeconds = (performance.now() - mixedStart) / 1000;
    const dashboardLatency = latency(dashboards);

    console.log(
      `sign-in alone: ${rate.toFixed(1)} a second (${signIns.length} in ${signInSeconds.toFixed(1)} s, ` +
        `median ${ms(signInLatency.median)}, p99 ${ms(signInLatency.p99)}, ${failures(signIns)} failed)`,
    );
    console.log(
      `dashboards beside ${signInClientsBeside} sign-in clients: ${dashboards.length} answers, median ${ms(dashboardLatency.median)}, ` +
        `p99 ${ms(dashboardLatency.p99)}, max ${ms(dashboardLatency.max)} (${failures(dashboards)} failed); ` +
        `sign-ins meanwhile ${(besideSignIns.length / mixedSeconds).toFixed(1)} a second`,
    );
    const checks = [
      { label: 'sign-in serves several times 30 a second (at least 90)', ok: rate >= 90 },
      { label: "dashboards' p99 under 100 ms while 40 sign-in clients run", ok: dashboardLatency.p99 < 100 },
      { label: 'every request answered 200', ok: failures(signIns) + failures(besideSignIns) + failures(dashboards) === 0 },
    ];
    for (const check of checks) console.log(`${check.ok ? 'ok  ' : 'SLOW'} ${check.label}`);

    mkdirSync(join(root, 'reports'), { recursive: true });
    writeFileSync(
      join(root, 'reports', 'bench-server.json'),
      JSON.stringify(
        { clients, seconds, signIn: { rate, ...signInLatency, failed: failures(signIns) }, dashboards: { ...dashboardLatency, failed: failures(dashboards) }, signInsBeside: besideSignIns.length / mixedSeconds },
        null,
        2,
      ),
    );
    console.log('figures: reports/bench-server.json');
    return checks.every((check) => check.ok);
  } finally {
    agent.destroy();
    // The server runs in its own process group (npx, tsx and node): stop all of it.
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (!(await benchServer())) process.exitCode = 1;
}
