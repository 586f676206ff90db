// The stand-in server's section of `npm run bench`: starts the server (server/main.ts) on
// 127.0.0.1:SERVER_PORT and drives it over loopback, three times for 20 s each:
//   1. 50 clients sign in again and again (administrator and vendors in turn): the sign-in rate;
//   2. 40 clients keep signing in while 10 ask for the two dashboards: the dashboards' latency
//      (median, p99, max) beside the sign-ins;
//   3. 20 clients upload 50 KiB files again and again while 2 send forms of nine 40 MiB files
//      under a field that no route reads: the server's memory (resident set) before, at its
//      peak and after, which must stay under the memory before plus the upload cap plus 150 MiB;
//      uploads are kept up to the cap and refused with 413 past it.
// A benchmark, not a test: it prints its figures and writes them to reports/bench-server.json.
// The server runs as scripts/start.sh runs it: eight threads in libuv's pool, where sign-in hashes.
// Environment: SERVER_PORT (default 8787), BENCH_SERVER_SECONDS (per phase, default 20),
// UV_THREADPOOL_SIZE (default 8), STAND_IN_UPLOADS_CAP_MIB (the server's cap, default 512).
/* global Buffer, performance, setTimeout, setInterval, clearInterval */
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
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

const uploadClients = 20;
const unreadFormClients = 2;
const uploadBytes = 50 * 1024;
const unreadParts = 9;
const MIB = 1024 * 1024;
const unreadPartBytes = 40 * MIB;
const capMib = Number.parseInt(process.env.STAND_IN_UPLOADS_CAP_MIB ?? '512', 10) || 512;
/** What the server may hold beside the uploads it keeps. */
const memoryAllowanceMib = 150;

const agent = new Agent({ keepAlive: true, maxSockets: clients + uploadClients + unreadFormClients });

/**
 * One request over the shared keep-alive agent; answers its status, how long it took and, when
 * `keepBody`, its body. `body` is an object (sent as JSON) or `{ type, chunks }` sent as it is.
 */
function send(method, path, body, keepBody = false) {
  const raw = body !== undefined && Array.isArray(body.chunks);
  const payload = body === undefined || raw ? undefined : Buffer.from(JSON.stringify(body));
  const length = raw ? body.chunks.reduce((n, chunk) => n + chunk.length, 0) : payload?.length;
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
        headers: {
          'content-type': raw ? body.type : 'application/json',
          accept: 'application/json',
          ...(length === undefined ? {} : { 'content-length': length }),
        },
      },
      (answer) => {
        const parts = [];
        answer.on('data', (chunk) => {
          if (keepBody) parts.push(chunk);
        });
        answer.on('end', () =>
          resolve({ status: answer.statusCode ?? 0, ms: performance.now() - started, body: Buffer.concat(parts).toString('utf8') }),
        );
      },
    );
    sent.on('timeout', () => sent.destroy(new Error('timeout')));
    sent.on('error', () => resolve({ status: 0, ms: performance.now() - started, body: '' }));
    if (raw) {
      for (const chunk of body.chunks) sent.write(chunk);
      sent.end();
    } else {
      sent.end(payload);
    }
  });
}

const boundary = '----bench-upload-boundary';
const multipartType = `multipart/form-data; boundary=${boundary}`;
const partHead = (field, fileName) =>
  Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: image/jpeg\r\n\r\n`);
const uploadFile = Buffer.alloc(uploadBytes, 0x5a);
/** A form with one 50 KiB picture under "file". */
const smallForm = [partHead('file', 'bench.jpg'), uploadFile, Buffer.from(`\r\n--${boundary}--\r\n`)];
const unreadChunk = Buffer.alloc(unreadPartBytes, 0x33);
/** A form of nine 40 MiB files under a field no route reads, then a small picture under "file". */
const unreadForm = [
  ...Array.from({ length: unreadParts }, (_, n) => [partHead('attachment', `big-${n}.bin`), unreadChunk, Buffer.from('\r\n')]).flat(),
  ...smallForm,
];

function upload(n) {
  return send('POST', '/api/Media/UploadProductMedia', { type: multipartType, chunks: smallForm }, n % 50 === 0);
}

function unreadUpload() {
  return send('POST', '/api/Media/UploadProductMedia', { type: multipartType, chunks: unreadForm }, true);
}

/** The server process's resident set in MiB (Linux /proc, else ps). */
function residentMib(pid) {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kib = Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1]);
    if (Number.isFinite(kib)) return kib / 1024;
  } catch {
    // not Linux
  }
  return Number(execFileSync('ps', ['-o', 'rss=', '-p', String(pid)], { encoding: 'utf8' }).trim()) / 1024;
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
  // Node itself runs the server (tsx as its loader), so that its process is the one measured.
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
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
    // Uploads: memory before, at its peak and after; kept up to the cap, refused past it.
    await new Promise((done) => setTimeout(done, 1_000));
    const memoryBefore = residentMib(server.pid);
    let memoryPeak = memoryBefore;
    const sampler = setInterval(() => {
      memoryPeak = Math.max(memoryPeak, residentMib(server.pid));
    }, 200);
    const uploadStart = performance.now();
    const uploadDeadline = uploadStart + seconds * 1000;
    const [uploads, unreadForms] = await Promise.all([
      phase(uploadClients, upload, uploadDeadline),
      phase(unreadFormClients, unreadUpload, uploadDeadline),
    ]);
    const uploadSeconds = (performance.now() - uploadStart) / 1000;
    clearInterval(sampler);
    memoryPeak = Math.max(memoryPeak, residentMib(server.pid));
    await new Promise((done) => setTimeout(done, 1_000));
    const memoryAfter = residentMib(server.pid);
    const kept = uploads.filter((r) => r.status === 200).length + unreadForms.filter((r) => r.status === 200).length;
    const keptMib = (kept * uploadBytes) / MIB;
    const refusals = [...uploads, ...unreadForms].filter((r) => r.status === 413);
    const arabicRefusals = refusals.filter((r) => r.body !== '').every((r) => /[\u0600-\u06FF]/.test(JSON.parse(r.body).message ?? ''));
    const otherAnswers = [...uploads, ...unreadForms].filter((r) => r.status !== 200 && r.status !== 413).length;
    const memoryLimit = memoryBefore + capMib + memoryAllowanceMib;
    const mib = (value) => `${value.toFixed(0)} MiB`;
    console.log(
      `uploads: ${uploads.length} of 50 KiB and ${unreadForms.length} forms of ${unreadParts} x 40 MiB unread files in ` +
        `${uploadSeconds.toFixed(1)} s; ${kept} kept (${keptMib.toFixed(0)} MiB of a ${capMib} MiB cap), ${refusals.length} refused with 413, ` +
        `${otherAnswers} other answers`,
    );
    console.log(
      `server memory: ${mib(memoryBefore)} before, ${mib(memoryPeak)} at the peak, ${mib(memoryAfter)} after ` +
        `(limit ${mib(memoryLimit)}: before + cap + ${memoryAllowanceMib} MiB)`,
    );

    const checks = [
      { label: 'sign-in serves several times 30 a second (at least 90)', ok: rate >= 90 },
      { label: "dashboards' p99 under 100 ms while 40 sign-in clients run", ok: dashboardLatency.p99 < 100 },
      { label: 'every request answered 200', ok: failures(signIns) + failures(besideSignIns) + failures(dashboards) === 0 },
      { label: `server memory stays under before + cap + ${memoryAllowanceMib} MiB, at its peak and after`, ok: memoryPeak < memoryLimit && memoryAfter < memoryLimit },
      { label: 'uploads kept up to the cap (within 1 MiB), then refused with 413 in Arabic; nothing else', ok: keptMib > capMib - 1 && keptMib <= capMib && refusals.length > 0 && arabicRefusals && otherAnswers === 0 },
    ];
    for (const check of checks) console.log(`${check.ok ? 'ok  ' : 'SLOW'} ${check.label}`);

    mkdirSync(join(root, 'reports'), { recursive: true });
    writeFileSync(
      join(root, 'reports', 'bench-server.json'),
      JSON.stringify(
        {
          clients,
          seconds,
          signIn: { rate, ...signInLatency, failed: failures(signIns) },
          dashboards: { ...dashboardLatency, failed: failures(dashboards) },
          signInsBeside: besideSignIns.length / mixedSeconds,
          uploads: {
            small: uploads.length,
            unreadForms: unreadForms.length,
            kept,
            keptMib,
            capMib,
            refused: refusals.length,
            other: otherAnswers,
            memoryMib: { before: memoryBefore, peak: memoryPeak, after: memoryAfter, limit: memoryLimit },
          },
        },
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
