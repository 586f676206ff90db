/*
 * Runs the real server as a child process whose own zone is UTC and talks to it over HTTP, as a
 * client in Baghdad would. Times are written and read with a fixed three-hour shift done here, not
 * with the server's own time module, so an error there can't cancel itself out. The setup learns
 * the server's address, which every request then uses. Each test creates the data it checks.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The stand-in server started under TZ=UTC, asked and read as a phone in Baghdad (UTC+3 all year)
// asks and reads it: zone-less times are Baghdad's wall-clock time whatever the server's zone.

const root = fileURLToPath(new URL('..', import.meta.url));
const HOUR = 3_600_000;
const BAGHDAD_OFFSET = 3 * HOUR;

/** A zone-less time as a phone in Baghdad reads it. */
function readInBaghdad(text: string): number {
  // The pattern has no end anchor, so a fraction after the seconds is ignored.
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/.exec(text);
  if (match === null) throw new Error(`not a zone-less time: ${text}`);
  // The whole match turns into NaN at index 0, which the destructuring skips.
  const [, y, mo, d, h, mi, s] = match.map(Number) as [number, number, number, number, number, number, number];
  return Date.UTC(y, mo - 1, d, h, mi, s) - BAGHDAD_OFFSET;
}

/** An instant as a phone in Baghdad writes it: zone-less wall-clock time. */
function writtenInBaghdad(instant: number): string {
  // Cutting at 23 characters keeps the milliseconds but drops the "Z"; with it, the server would
  // take the shifted time as UTC.
  return new Date(instant + BAGHDAD_OFFSET).toISOString().slice(0, 23);
}

let server: ChildProcess | undefined;
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from the piped output.
  // Errors go straight to the test run's own output.
  server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, TZ: 'UTC', SERVER_PORT: '0', STAND_IN_TEST_CONTROLS: '', STAND_IN_TIME_ZONE: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  base = await new Promise<string>((resolve, reject) => {
    let seen = '';
    server?.stdout?.setEncoding('utf8');
    server?.stdout?.on('data', (chunk: string) => {
      // Output may arrive in pieces, so it is gathered before the address is looked for.
      seen += chunk;
      const address = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(seen)?.[1];
      if (address !== undefined) resolve(address);
    });
    // An early exit fails the setup at once, with what was printed; after the address is found,
    // this rejection has no effect.
    server?.once('exit', (code) => reject(new Error(`the server stopped (${String(code)}) before listening: ${seen}`)));
  });
}, 30_000);

afterAll(() => {
  server?.kill();
});

/**
 * Every answer is parsed as JSON whatever its status, so a body that isn't JSON throws here.
 */
async function call(method: string, path: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const answer = await fetch(`${base}${path}`, {
    method,
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
}

describe('a stand-in server under TZ=UTC, read from a phone in Baghdad', () => {
  it("dates a vendor's new message at the moment it was sent", async () => {
    const before = Date.now();
    expect((await call('POST', '/api/Vendors/AdminSendMessage/1', { Message: 'رسالة اختبار المنطقة الزمنية' })).status).toBe(200);
    const after = Date.now();
    const inbox = await call('GET', '/api/VendorNotifications/1?page=1&pageSize=20');
    const items = inbox.json.items as Array<{ message: string; createdAt: string }>;
    const sent = items.find((n) => n.message === 'رسالة اختبار المنطقة الزمنية');
    expect(sent).toBeDefined();
    // A time written on the process's UTC clock would read three hours early here and miss the
    // lower bound.
    const read = readInBaghdad(sent!.createdAt);
    // The server keeps it to the minute.
    expect(read).toBeGreaterThanOrEqual(Math.floor(before / 60_000) * 60_000);
    expect(read).toBeLessThanOrEqual(after);
  });

  // Read as UTC, the end would lie two hours ahead and the promotion would still be running; a day
  // added to that end would come to 26 hours from now, past the upper bound.
  it('no longer runs a promotion whose zone-less end has passed in Baghdad: extending it counts from now', async () => {
    const now = Date.now();
    const created = await call('POST', '/api/AppPromotions', {
      title: 'عرض انتهى قبل ساعة',
      imageUrl: '/uploads/promotions/posters/seed/summer-sale.png',
      mediaType: 'Image',
      targetType: 'None',
      isActive: true,
      startAt: writtenInBaghdad(now - 48 * HOUR),
      endAt: writtenInBaghdad(now - HOUR),
      priority: 1,
    });
    expect(created.status).toBe(200);
    const id = (created.json.promotion as { id: number }).id;
    // The server takes its own "now" somewhere between these two readings, so the new end is
    // checked against a range.
    const before = Date.now();
    const extended = await call('POST', `/api/AppPromotions/${id}/extend`, { days: 1 });
    const after = Date.now();
    expect(extended.status).toBe(200);
    const end = readInBaghdad(extended.json.endAt as string);
    // From now, not from the end an hour ago (nor from an end read three hours late).
    expect(end).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000 + 24 * HOUR);
    expect(end).toBeLessThanOrEqual(after + 24 * HOUR);
  });

  // The same text read as UTC would end two hours from now, and the vendor would not be expired.
  it('counts a subscription that ended an hour ago in Baghdad as expired', async () => {
    const created = await call('POST', '/api/Vendors/AdminCreate', {
      Username: 'متجر المنطقة',
      Email: 'zone@helvan.iq',
      Phone: '07719998877',
      Password: 'secret1',
      Status: 'Active',
      SubscriptionEndDate: writtenInBaghdad(Date.now() - HOUR),
    });
    expect(created.status).toBe(200);
    const list = await call('GET', '/api/Vendors/AdminList?search=zone%40helvan.iq');
    expect((list.json.items as Array<{ email: string; isExpired: boolean }>).map((v) => [v.email, v.isExpired])).toEqual([['zone@helvan.iq', true]]);
  });
});
