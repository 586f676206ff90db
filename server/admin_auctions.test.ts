import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { instantOf, marketplaceText } from './marketplace_time';
import type { AuctionRecord } from './records';

/**
 * testControls goes with the bid tests at the end, which post to a route under /__test.
 */
const { app, store } = buildServer({ testControls: true });
afterAll(async () => {
  await app.close();
});
beforeEach(() => {
  store.reset();
});

const BOUNDARY = '----auction-form-boundary';
/**
 * The length of the tuple tells the two kinds apart: two entries are a text field, three are a
 * file with its name and its content.
 */
type Part = readonly [name: string, value: string] | readonly [name: string, fileName: string, bytes: string];

/**
 * Builds the form body by hand, since inject takes a finished payload. Parts keep their order and
 * may repeat a name, as nothing here merges them.
 */
function multipart(parts: readonly Part[]): { payload: Buffer; headers: Record<string, string> } {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // The check on length also narrows the type, so part[2] can be read in the other branch.
    if (part.length === 2) {
      chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part[0]}"\r\n\r\n${part[1]}\r\n`));
    } else {
      chunks.push(
        Buffer.from(
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part[0]}"; filename="${part[1]}"\r\nContent-Type: image/jpeg\r\n\r\n`,
        ),
        Buffer.from(part[2]),
        Buffer.from('\r\n'),
      );
    }
  }
  // The closing delimiter is the boundary with two dashes on both sides; the header below gives
  // the boundary without either pair.
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` } };
}

function send(url: string, parts: readonly Part[]) {
  return app.inject({ method: 'POST', url, ...multipart(parts) });
}

/**
 * The fields shared by the create tests. Timing and photo are missing on purpose, so each test
 * adds the ones it is about.
 */
const basics: Part[] = [
  ['Title', 'ساعة جيب فضية'],
  ['StartPrice', '50000'],
  ['BidStep', '5000'],
];

/**
 * Fetches the first page of 20, so a test that looks for a seeded auction by id relies on the list
 * fitting on that page. The query is appended as it is and must start with '&'.
 */
async function list(query = '') {
  const answer = await app.inject({ method: 'GET', url: `/api/AdminAuctions?page=1&pageSize=20${query}` });
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

/**
 * Returns the live record of the store, not a copy: assigning to it changes what the server
 * answers, and a later request can change it in turn. It is looked up anew on each call, so it
 * also works after a reset.
 */
function auction(id: number): AuctionRecord {
  const found = store.data.auctions.find((a) => a.id === id);
  if (found === undefined) throw new Error(`no auction ${id}`);
  return found;
}

/**
 * Sends no body, as the actions tested with it take their arguments from the URL.
 */
function post(url: string) {
  return app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' } });
}

describe('the auctions list', () => {
  it('answers times in UTC with "Z", lower-case status words and their Arabic texts', async () => {
    const page = await list('&status=all&sort=recent&auctionType=all');
    const first = page.items.find((a: { id: number }) => a.id === 1);
    expect(first).toMatchObject({ status: 'active', statusText: 'فعّال', hasBids: true, lastBidUser1Name: 'علي عبد الله مهدي' });
    expect(first.startAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.000Z$/);
    // The store keeps times as marketplace text and the answer has them in UTC, so the two are
    // compared as instants rather than as strings.
    expect(Date.parse(first.startAt)).toBe(instantOf(auction(1).startAt));
  });

  it('counts over the type filter and the search but not over the status filter', async () => {
    const all = await list('&status=all&auctionType=all');
    const active = await list('&status=active&auctionType=all');
    // The status filter narrows the items but leaves the counts alone, so each status can show its
    // own number whichever one is selected.
    expect(active.counts).toEqual(all.counts);
    expect(active.items.every((a: { status: string }) => a.status === 'active')).toBe(true);
    const vendors = await list('&status=all&auctionType=vendor');
    expect(vendors.counts.helvan).toBe(0);
    // With the type filter on vendor, the vendor count has to equal the total, and the count of
    // the other type drops to 0.
    expect(vendors.counts.vendor).toBe(vendors.total);
    expect(vendors.items.every((a: { isVendorAuction: boolean }) => a.isVendorAuction)).toBe(true);
    const searched = await list(`&status=ended&search=${encodeURIComponent('قلم')}`);
    expect(searched.items.map((a: { id: number }) => a.id)).toEqual([5]);
    // The search matches auction 5 alone, which is ended and not a vendor's, so the counts shrink
    // to that one record.
    expect(searched.counts).toMatchObject({ ended: 1, active: 0, helvan: 1, vendor: 0 });
  });

  it.each([
    ['priceHigh', (a: number[]) => [...a].sort((x, y) => y - x)],
    ['priceLow', (a: number[]) => [...a].sort((x, y) => x - y)],
  ])('sorts by %s', async (sort, expected) => {
    const page = await list(`&sort=${sort}`);
    const prices = page.items.map((a: { currentPrice: number }) => a.currentPrice);
    // Compares the answered prices with a sorted copy of themselves, which tests the order without
    // fixing the seeded prices.
    expect(prices).toEqual(expected(prices));
  });

  it('pages by the page size and reports the page count', async () => {
    // Adds 25 copies of auction 2 under the ids 500 to 524, enough to fill a first page of 20
    // whatever the seed holds.
    for (let i = 0; i < 25; i += 1) store.data.auctions.push({ ...auction(2), id: 500 + i });
    const total = store.data.auctions.length;
    const second = await app.inject({ method: 'GET', url: '/api/AdminAuctions?page=2&pageSize=20' });
    expect(second.json()).toMatchObject({ page: 2, totalPages: Math.ceil(total / 20), total });
    // Holds while the total is at most 40, so the seed may have up to 15 auctions before the
    // second page is full and this length is wrong.
    expect(second.json().items).toHaveLength(total - 20);
  });

  it('follows the clock: a started scheduled auction is active, an active one past its end is ended', async () => {
    const now = Date.now();
    // The stored status stays 'scheduled' although the start lies a minute back and the end an
    // hour ahead. The list has to derive 'active' from the times.
    Object.assign(auction(3), { status: 'scheduled', startAt: marketplaceText(now - 60_000), endAt: marketplaceText(now + 3_600_000) });
    // The reverse case: stored as active, but its end passed a second ago, so the answer must say
    // 'ended'.
    Object.assign(auction(2), { status: 'active', endAt: marketplaceText(now - 1000) });
    const page = await list();
    const status = (id: number) => page.items.find((a: { id: number }) => a.id === id).status;
    expect([status(3), status(2)]).toEqual(['active', 'ended']);
  });
});

describe('creating and updating', () => {
  it('refuses a create without a main photo, in Arabic, and stores nothing', async () => {
    const before = store.data.auctions.length;
    const answer = await send('/api/AdminAuctions', [...basics, ['TimingMode', 'startNow24']]);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ message: 'الصورة الرئيسية مطلوبة' });
    // The length was taken before the request, so a record stored ahead of the photo check would
    // show up here.
    expect(store.data.auctions).toHaveLength(before);
  });

  it.each<[string, Part[], string]>([
    ['an unknown timing mode', [['TimingMode', 'soon']], 'طريقة تشغيل المزاد غير معروفة'],
    ['a scheduled mode without a start', [['TimingMode', 'scheduled6']], 'وقت بداية المزاد مطلوب'],
    ['a custom range ending before it starts', [['TimingMode', 'customRange'], ['StartAt', '2030-01-02T10:00:00.000'], ['EndAt', '2030-01-02T09:00:00.000']], 'وقت النهاية يجب أن يكون بعد وقت البداية'],
    ['a manual draft without a duration', [['TimingMode', 'manual']], 'مدة المزاد غير صالحة'],
  ])('refuses %s', async (_name, timing, message) => {
    // Valid basics and a main photo go with each case, which leaves the timing fields as the
    // reason for the refusal.
    const answer = await send('/api/AdminAuctions', [...basics, ...timing, ['MainPhoto', 'a.jpg', 'jpg']]);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe(message);
  });

  it('reads a zone-less start as Baghdad wall-clock time and answers it in UTC; media are stored and served', async () => {
    const answer = await send('/api/AdminAuctions', [
      ...basics,
      ['Description', 'وصف'],
      ['TimingMode', 'scheduled6'],
      ['StartAt', '2030-03-01T18:30:00.000'],
      ['MainPhoto', 'main.jpg', 'MAIN'],
      ['Photo3', 'three.png', 'THREE'],
      ['VideoFile', 'clip.mp4', 'VIDEO'],
    ]);
    expect(answer.statusCode).toBe(200);
    const { item } = answer.json();
    // Baghdad is three hours ahead of UTC, so 18:30 becomes 15:30Z, and scheduled6 puts the end
    // six hours later at 21:30Z. The current price starts at the start price, and photo2 is null
    // because no such part was sent.
    expect(item).toMatchObject({
      status: 'scheduled',
      startAt: '2030-03-01T15:30:00.000Z',
      endAt: '2030-03-01T21:30:00.000Z',
      currentPrice: 50000,
      description: 'وصف',
      photo2: null,
    });
    // The item holds media paths relative to /auction-media. Each file was sent with different
    // content, so a mix-up between the fields would be noticed.
    for (const [path, bytes] of [[item.mainPhoto, 'MAIN'], [item.photo3, 'THREE'], [item.videoUrl, 'VIDEO']]) {
      const served = await app.inject({ method: 'GET', url: `/auction-media${path}` });
      expect(served.statusCode).toBe(200);
      expect(served.body).toBe(bytes);
    }
    // The media reads above are not logged, so the last entry is still the create. It holds the
    // fields as they were sent, with the start still in its zone-less form.
    const logged = store.requests.at(-1)?.body as { fields: Record<string, string>; files: Array<{ field: string }> };
    expect(logged.fields['StartAt']).toBe('2030-03-01T18:30:00.000');
    expect(logged.files.map((f) => f.field)).toEqual(['MainPhoto', 'Photo3', 'VideoFile']);
  });

  it.each([
    ['startNow6', [], 6],
    ['startNow', [['DurationHours', '1.5']], 1.5],
  ] as const)('starts a %s auction now', async (mode, extra, hours) => {
    const answer = await send('/api/AdminAuctions', [...basics, ['TimingMode', mode], ...extra, ['MainPhoto', 'a.jpg', 'x']]);
    const { item } = answer.json();
    expect(item.status).toBe('active');
    // For startNow6 the length comes from the mode, 6 hours or 21,600,000 ms; for startNow it
    // comes from DurationHours, where 1.5 gives 5,400,000 ms. Both ends come from the same answer,
    // so the time the request takes plays no part.
    expect(Date.parse(item.endAt) - Date.parse(item.startAt)).toBe(hours * 3_600_000);
  });

  it('a manual draft is inactive without times', async () => {
    const answer = await send('/api/AdminAuctions', [...basics, ['TimingMode', 'manual'], ['DurationHours', '24.0'], ['MainPhoto', 'a.jpg', 'x']]);
    // The duration is required even here, as the refused manual case above shows, but it sets no
    // end while the draft is not running.
    expect(answer.json().item).toMatchObject({ status: 'inactive', endAt: null, isActive: false });
  });

  it('an update keeps the stored main photo, clears a missing description and takes "Z" times as sent', async () => {
    const created = (await send('/api/AdminAuctions', [...basics, ['Description', 'قديم'], ['TimingMode', 'startNow24'], ['MainPhoto', 'm.jpg', 'x'], ['Photo2', 'p.jpg', 'y']])).json().item;
    // Neither the description nor a photo is sent again. A missing text field means cleared, while
    // a missing file means the stored one stays.
    const answer = await send(`/api/AdminAuctions/${created.id}/update`, [
      ['Title', 'عنوان جديد'],
      ['StartPrice', '60000'],
      ['BidStep', '1000'],
      ['TimingMode', 'customRange'],
      ['StartAt', '2030-05-01T07:00:00.000Z'],
      ['EndAt', '2030-05-02T10:00:00.000'],
    ]);
    expect(answer.statusCode).toBe(200);
    // The start ends in Z and is kept at 07:00Z; the end has no zone, so 10:00 is read as Baghdad
    // time and becomes 07:00Z. The auction was created running, and the new start in the future
    // turns it into a scheduled one.
    expect(answer.json().item).toMatchObject({
      id: created.id,
      title: 'عنوان جديد',
      description: null,
      mainPhoto: created.mainPhoto,
      photo2: created.photo2,
      startAt: '2030-05-01T07:00:00.000Z',
      endAt: '2030-05-02T07:00:00.000Z',
      status: 'scheduled',
      startPrice: 60000,
    });
  });

  it('a refused update changes nothing', async () => {
    // Copied, because auction(4) returns the live record and would otherwise be compared with
    // itself after the request.
    const before = { ...auction(4) };
    // A title of one space counts as missing.
    const answer = await send('/api/AdminAuctions/4/update', [['Title', ' '], ['StartPrice', '1'], ['BidStep', '1'], ['TimingMode', 'manual']]);
    expect(answer.json()).toEqual({ message: 'عنوان المزاد مطلوب' });
    expect(auction(4)).toEqual(before);
  });

  it('an update of a missing auction is refused', async () => {
    // The form has no TimingMode either, yet the answer is 404: the missing auction is reported
    // ahead of any fault in the form.
    const answer = await send('/api/AdminAuctions/9999/update', basics);
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ message: 'المزاد غير موجود' });
  });
});

describe('the actions', () => {
  it('refuses to delete an auction with bids', async () => {
    const answer = await app.inject({ method: 'DELETE', url: '/api/AdminAuctions/1' });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ message: 'لا يمكن حذف مزاد عليه مزايدات' });
    expect(auction(1)).toBeDefined();
  });

  it('deletes an auction without bids; a vendor auction\'s request is marked deleted', async () => {
    // The seeded auction 6 has a leading bidder, which would block the deletion as in the test
    // above. Clearing the leader makes it an auction without bids.
    Object.assign(auction(6), { lastBidUser1Id: null, lastBidUser1Name: null });
    expect((await app.inject({ method: 'DELETE', url: '/api/AdminAuctions/6' })).statusCode).toBe(200);
    expect(store.data.auctions.some((a) => a.id === 6)).toBe(false);
    // Request 5 is the one auction 6 came from; it stays in the store and just changes its status.
    expect(store.data.vendorAuctionRequests.find((r) => r.id === 5)?.status).toBe('AuctionDeleted');
  });

  it('pauses, starts now and ends now', async () => {
    // The steps build on each other: the same auction is paused, started and ended in turn, so
    // their order matters.
    expect((await post('/api/AdminAuctions/2/pause')).json().item).toMatchObject({ status: 'inactive', isActive: false });
    const started = (await post('/api/AdminAuctions/2/start-now?durationMinutes=360')).json().item;
    expect(started.status).toBe('active');
    expect(Date.parse(started.endAt) - Date.parse(started.startAt)).toBe(360 * 60_000);
    // The server takes its own reading of the clock, so the start is allowed to differ from now by
    // up to five seconds.
    expect(Math.abs(Date.parse(started.startAt) - Date.now())).toBeLessThan(5000);
    const ended = (await post('/api/AdminAuctions/2/end-now')).json().item;
    expect(ended.status).toBe('ended');
    expect((await post('/api/AdminAuctions/2/start-now?durationMinutes=0')).json()).toEqual({ message: 'مدة التشغيل غير صالحة' });
  });

  it('ending a vendor auction sets its request\'s auction end time', async () => {
    await post('/api/AdminAuctions/6/end-now');
    const request = store.data.vendorAuctionRequests.find((r) => r.id === 5)!;
    // The request keeps its own copy of the end time, which has to follow the auction's.
    expect(request.approvedAuctionEndAt).toBe(auction(6).endAt);
    // The end may lie at most a second after now, so an end that was left in the future fails.
    expect(instantOf(request.approvedAuctionEndAt)! - Date.now()).toBeLessThanOrEqual(1000);
  });

  it('a duplicate is a new inactive draft without bids', async () => {
    const answer = await post('/api/AdminAuctions/1/duplicate?timingMode=manual&durationMinutes=1440');
    const copy = answer.json().item;
    expect(copy.id).not.toBe(1);
    // The copy takes the title and the start price but not the bids, so its price falls back from
    // the reached bid to the start price. It also loses its tie to a vendor, and the duration in
    // the URL does not start it.
    expect(copy).toMatchObject({ title: auction(1).title, status: 'inactive', hasBids: false, currentPrice: auction(1).startPrice, isVendorAuction: false });
  });

  it('only an ended vendor auction with a leader whose request is approved can be handed over', async () => {
    // Each id fails for a reason of its own: 1 is still active, 5 is ended but not a vendor's
    // auction, and 6 is a vendor's auction that has not ended.
    for (const id of [1, 5, 6]) {
      const answer = await post(`/api/AdminAuctions/${id}/notify-vendor-winner-ready-to-ship`);
      expect(answer.statusCode).toBe(400);
    }
    const page = await list();
    expect(page.items.find((a: { id: number }) => a.id === 6).canNotifyVendorWinner).toBe(false);
  });

  it('hands an ended vendor auction over: the request gets the winner and is ready to ship, the auction goes', async () => {
    // Auction 6 already has a leader, so ending it is the one step needed before the handover. The
    // end time is moved into the past to agree with the status.
    Object.assign(auction(6), { status: 'ended', endAt: marketplaceText(Date.now() - 60_000) });
    // The list's flag and the action must agree: the flag is true here and the request below
    // succeeds.
    expect((await list()).items.find((a: { id: number }) => a.id === 6).canNotifyVendorWinner).toBe(true);
    const answer = await app.inject({
      method: 'POST',
      url: '/api/AdminAuctions/6/notify-vendor-winner-ready-to-ship',
      payload: { sendCustomerWhatsApp: true, sendVendorWhatsApp: false, customerMessage: null, vendorMessage: null },
    });
    expect(answer.statusCode).toBe(200);
    expect(store.data.auctions.some((a) => a.id === 6)).toBe(false);
    // User 11 leads auction 6 in the seed. The name, phone and address on the request are compared
    // with this user's record.
    const winner = store.data.users.find((u) => u.id === 11)!;
    expect(store.data.vendorAuctionRequests.find((r) => r.id === 5)).toMatchObject({
      status: 'ReadyToShip',
      winnerName: winner.name,
      winnerPhone: winner.phone,
      winnerAddress: winner.address,
      winningPrice: 520000,
      vendorAuctionWinningPrice: 520000,
    });
  });
});

describe('the seed', () => {
  it('holds one ended vendor auction whose winner can be told, and no auction of a handed-over request', async () => {
    const page = await list();
    const notifiable = page.items.filter((a: { canNotifyVendorWinner: boolean }) => a.canNotifyVendorWinner);
    // Auction 9 is ready to be handed over straight from the seed. A further seeded auction that
    // meets the conditions would break this test.
    expect(notifiable.map((a: { id: number }) => a.id)).toEqual([9]);
    // A handover removes the auction, so a seeded request in either of these states must not have
    // one pointing to it.
    for (const request of store.data.vendorAuctionRequests.filter((r) => ['ReadyToShip', 'Archived'].includes(r.status))) {
      expect(store.data.auctions.some((a) => a.sourceVendorAuctionRequestId === request.id)).toBe(false);
    }
  });

  it('telling the seeded winner makes the request ready to ship with the winner\'s data', async () => {
    // Sent without a body, unlike the handover above, so the message options are not required.
    const answer = await post('/api/AdminAuctions/9/notify-vendor-winner-ready-to-ship');
    expect(answer.statusCode).toBe(200);
    const winner = store.data.users.find((u) => u.id === 3)!;
    expect(store.data.vendorAuctionRequests.find((r) => r.id === 12)).toMatchObject({
      status: 'ReadyToShip',
      winnerName: winner.name,
      winnerPhone: winner.phone,
      winnerAddress: winner.address,
      winningPrice: 410000,
      vendorAuctionWinningPrice: 410000,
    });
    expect((await list()).items.some((a: { id: number }) => a.id === 9)).toBe(false);
    // The first call removed the auction, so repeating it finds nothing and cannot hand over
    // twice.
    expect((await post('/api/AdminAuctions/9/notify-vendor-winner-ready-to-ship')).statusCode).toBe(404);
  });
});

describe('the bid control', () => {
  it('records a seeded customer\'s bid: the bidder leads and the price goes up a step', async () => {
    const answer = await app.inject({ method: 'POST', url: '/__test/auctions/2/bids', payload: { userId: 3 } });
    expect(answer.json()).toMatchObject({ lastBidUser1Id: 3, currentPrice: 1200000, hasBids: true });
    const second = await app.inject({ method: 'POST', url: '/__test/auctions/2/bids', payload: { userId: 4 } });
    // The second bid adds one step of 25,000 to 1,200,000. User 4 takes the lead and user 3, the
    // leader until now, moves to second place.
    expect(second.json()).toMatchObject({ lastBidUser1Id: 4, lastBidUser2Id: 3, currentPrice: 1225000 });
    const unknown = await app.inject({ method: 'POST', url: '/__test/auctions/2/bids', payload: { userId: 999 } });
    // A bid needs a user that exists in the store; 999 does not.
    expect(unknown.statusCode).toBe(400);
  });
});
