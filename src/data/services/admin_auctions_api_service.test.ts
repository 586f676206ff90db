/*
 * Runs the auctions service against a fake HTTP transport: a test queues an answer, calls one
 * method, then inspects the recorded request or the outcome. The answer has to be queued before
 * the call that consumes it. List and action calls hand the server's refusal on as an
 * ApiException, whereas the multipart create and update calls turn it into an AppFailure whose
 * text starts with "Exception: ". The last group checks the pure helpers that write numbers and
 * media types for the form.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { ApiClient } from '../../core/network/api_client';
import { ApiException } from '../../core/network/api_exception';
import { AppFailure } from '../../core/network/app_failure';
import { BytesLocalFile } from '../../core/platform/fake/bytes_local_file';
import { jsonResponse, textResponse, type RecordedRequest } from '../../core/platform/fake/fake_http_transport';
import { installFakePlatform, type FakePlatform } from '../../core/platform/fake/fake_platform';
import type { HttpResponse } from '../../core/platform/http_transport';
import type { LocalFile } from '../../core/platform/local_file';
import { DateTime } from '../../shared/time/date_time';
import {
  AdminAuctionsApiService,
  mediaType,
  realNumberText,
  wholeNumberText,
  type AuctionFields,
} from './admin_auctions_api_service';

let fake: FakePlatform;
let service: AdminAuctionsApiService;

// Both variables are rebuilt before each test, so queued answers and recorded requests of one test
// don't reach the next; the check for zero requests further down relies on this.
beforeEach(() => {
  fake = installFakePlatform();
  service = new AdminAuctionsApiService(new ApiClient(fake.http));
});

/**
 * A neutral filter with a blank search, for tests where the filter values don't matter or where
 * one of them is overridden by spreading.
 */
const query = { page: 1, status: 'all', sort: 'recent', auctionType: 'all', search: '' };

/** The query of the last request, in the order it was written. */
function sentQuery(request: RecordedRequest | undefined): Array<[string, string]> {
  // searchParams decodes percent escapes, so Arabic text can be compared as written, and the pairs
  // keep their order, which a plain object comparison would not check.
  return [...new URL(request!.url).searchParams.entries()];
}

/**
 * Returns the thrown value itself, so that a test can check both its class and its printed text
 * from a single call.
 */
async function failure(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  // This stands outside the try; inside it, the catch would return this error as though the
  // service had failed.
  throw new Error('expected a failure');
}

describe('getAuctions', () => {
  it('sends the filters in their order with the fixed page size and reads the page', async () => {
    fake.http.enqueue(jsonResponse(200, { totalPages: 2, counts: { active: 3 }, items: [{ id: 9 }] }));
    const page = await service.getAuctions({ page: 2, status: 'active', sort: 'endSoon', auctionType: 'helvan', search: '  ساعة  ' });
    expect(fake.http.lastRequest?.method).toBe('GET');
    // Only the paths are compared here because the full address also carries the query, which is
    // checked pair by pair below.
    expect(new URL(fake.http.lastRequest!.url).pathname).toBe(new URL(AppConfig.api('AdminAuctions')).pathname);
    expect(sentQuery(fake.http.lastRequest)).toEqual([
      ['page', '2'],
      ['pageSize', '20'],
      ['status', 'active'],
      ['sort', 'endSoon'],
      ['auctionType', 'helvan'],
      ['search', 'ساعة'],
    ]);
    expect(page.totalPages).toBe(2);
    expect(page.counts.active).toBe(3);
    expect(page.items.map((a) => a.id)).toEqual([9]);
  });

  // A search of spaces is trimmed to nothing and its key is then omitted, rather than sent with an
  // empty value.
  it('leaves out a blank search', async () => {
    fake.http.enqueue(jsonResponse(200, {}));
    await service.getAuctions({ ...query, search: '   ' });
    expect(sentQuery(fake.http.lastRequest).map(([key]) => key)).toEqual(['page', 'pageSize', 'status', 'sort', 'auctionType']);
  });

  // All three answers have status 200, so it is the shape of the body that is refused. An empty
  // object is accepted, as the blank search test shows.
  it.each<[string, HttpResponse]>([
    ['a list', jsonResponse(200, [{ id: 1 }])],
    ['a text', textResponse(200, 'ok')],
    ['an empty answer', textResponse(200, '')],
  ])('refuses %s as a list answer', async (_name, answer) => {
    fake.http.enqueue(answer);
    const error = await failure(() => service.getAuctions(query));
    expect(error).toBeInstanceOf(AppFailure);
    expect(String(error)).toBe('Exception: استجابة المزادات غير مفهومة من السيرفر');
  });

  it('passes the server\'s refusal through as ApiException', async () => {
    fake.http.enqueue(jsonResponse(400, { message: 'فلتر غير معروف' }));
    const error = await failure(() => service.getAuctions(query));
    expect(error).toBeInstanceOf(ApiException);
    // The text has no "Exception: " prefix, unlike the AppFailure texts in this suite.
    expect(String(error)).toBe('فلتر غير معروف');
  });
});

describe('the actions', () => {
  // Duplicating takes no timing from the caller: the manual mode and 1440 minutes (24 hours) are
  // fixed in the path. Starting now passes the caller's minutes on, so 360 means 6 hours.
  it.each<[string, (s: AdminAuctionsApiService) => Promise<void>, string, string]>([
    ['delete', (s) => s.deleteAuction(12), 'DELETE', 'AdminAuctions/12'],
    ['duplicate', (s) => s.duplicate(12), 'POST', 'AdminAuctions/12/duplicate?timingMode=manual&durationMinutes=1440'],
    ['start now for 6 hours', (s) => s.startNow(12, 360), 'POST', 'AdminAuctions/12/start-now?durationMinutes=360'],
    ['start now for a day', (s) => s.startNow(3, 1440), 'POST', 'AdminAuctions/3/start-now?durationMinutes=1440'],
    ['pause', (s) => s.pause(12), 'POST', 'AdminAuctions/12/pause'],
    ['end now', (s) => s.endNow(12), 'POST', 'AdminAuctions/12/end-now'],
  ])('%s', async (_name, run, method, path) => {
    // The body holds data the actions have no use for; the promise must still resolve to
    // undefined.
    fake.http.enqueue(jsonResponse(200, { success: true, ignored: [1] }));
    await expect(run(service)).resolves.toBeUndefined();
    // The null body shows that the parameters of these actions travel in the address alone, even
    // for POST.
    expect(fake.http.lastRequest).toMatchObject({ method, url: AppConfig.baseUrl + path, body: null });
  });

  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
    [true, false],
  ])('notify sends both flags (%s, %s) and null messages, in order', async (customer, vendor) => {
    // An empty 200 answer is enough here, whereas the list and form calls refuse one.
    fake.http.enqueue(textResponse(200, ''));
    await service.notifyVendorWinnerReadyToShip(8, customer, vendor);
    expect(fake.http.lastRequest?.url).toBe(`${AppConfig.baseUrl}AdminAuctions/8/notify-vendor-winner-ready-to-ship`);
    // Comparing the raw text fixes the key order and shows that the messages are sent as explicit
    // nulls, not left out.
    expect(fake.http.lastRequest?.bodyText()).toBe(
      `{"sendCustomerWhatsApp":${customer},"sendVendorWhatsApp":${vendor},"customerMessage":null,"vendorMessage":null}`,
    );
  });

  it('lets a refused delete reach the caller with the server\'s message', async () => {
    fake.http.enqueue(jsonResponse(400, { message: 'لا يمكن حذف مزاد عليه مزايدات' }));
    const error = await failure(() => service.deleteAuction(1));
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe('لا يمكن حذف مزاد عليه مزايدات');
  });
});

describe('the multipart auction form', () => {
  const file = (name: string, bytes = 'x') => new BytesLocalFile(name, bytes);
  // The smallest form, with a padded title to show trimming. Each case spreads its own overrides
  // on top, and null stands for a value the form should leave out.
  const base: AuctionFields = {
    title: '  ساعة رولكس  ',
    description: null,
    startPrice: 5000,
    bidStep: 250,
    timingMode: 'startNow24',
    durationHours: null,
    startAt: null,
    endAt: null,
  };
  // Queues one successful answer, so it must be called once before each request that is meant to
  // succeed.
  const ok = () => fake.http.enqueue(jsonResponse(200, { item: { id: 77, mainPhoto: '/uploads/a.jpg' }, message: 'تم' }));

  // Each row lists the exact text fields in sending order. Null or blank optional values vanish,
  // but a blank title is still sent as ''. Durations keep a decimal point, so 24 becomes '24.0',
  // while prices are rounded to whole numbers: 2500.5 gives '2501' and 4999.4 gives '4999'. A
  // local time is written without a zone and a UTC time with "Z"; microseconds appear only when
  // they are not zero, so one UTC time ends in .123456Z and the other in .000Z.
  it.each<[string, Partial<AuctionFields>, Array<[string, string]>]>([
    ['a start-now auction sends no duration or times', {}, [['Title', 'ساعة رولكس'], ['StartPrice', '5000'], ['BidStep', '250'], ['TimingMode', 'startNow24']]],
    [
      'a manual auction sends its duration with a point',
      { timingMode: 'manual', durationHours: 24, description: '  وصف  ' },
      [['Title', 'ساعة رولكس'], ['Description', 'وصف'], ['StartPrice', '5000'], ['BidStep', '250'], ['TimingMode', 'manual'], ['DurationHours', '24.0']],
    ],
    [
      'a custom start-now duration of an hour and a half',
      { timingMode: 'startNow', durationHours: 1.5, description: '   ' },
      [['Title', 'ساعة رولكس'], ['StartPrice', '5000'], ['BidStep', '250'], ['TimingMode', 'startNow'], ['DurationHours', '1.5']],
    ],
    [
      'a scheduled auction sends a picked local start without a zone',
      { timingMode: 'scheduled6', startAt: DateTime.local(2025, 3, 1, 18, 30) },
      [['Title', 'ساعة رولكس'], ['StartPrice', '5000'], ['BidStep', '250'], ['TimingMode', 'scheduled6'], ['StartAt', '2025-03-01T18:30:00.000']],
    ],
    [
      'a scheduled auction with a duration',
      { timingMode: 'scheduledDuration', durationHours: 6, startAt: DateTime.local(2025, 3, 1, 9, 5) },
      [
        ['Title', 'ساعة رولكس'],
        ['StartPrice', '5000'],
        ['BidStep', '250'],
        ['TimingMode', 'scheduledDuration'],
        ['DurationHours', '6.0'],
        ['StartAt', '2025-03-01T09:05:00.000'],
      ],
    ],
    [
      'a custom range keeps a UTC end as UTC with "Z" and microseconds when there are some',
      {
        timingMode: 'customRange',
        startAt: DateTime.parse('2025-03-01T10:00:00.123456Z'),
        endAt: DateTime.parse('2025-03-02T10:00:00Z'),
      },
      [
        ['Title', 'ساعة رولكس'],
        ['StartPrice', '5000'],
        ['BidStep', '250'],
        ['TimingMode', 'customRange'],
        ['StartAt', '2025-03-01T10:00:00.123456Z'],
        ['EndAt', '2025-03-02T10:00:00.000Z'],
      ],
    ],
    [
      'prices are whole, halves away from zero',
      { startPrice: 2500.5, bidStep: 4999.4, title: '   ' },
      [['Title', ''], ['StartPrice', '2501'], ['BidStep', '4999'], ['TimingMode', 'startNow24']],
    ],
  ])('create: %s', async (_name, fields, expected) => {
    ok();
    await service.createAuction({ ...base, ...fields, mainPhoto: file('main.jpg') });
    const request = fake.http.lastRequest!;
    // The recorded headers must be empty: the service sets none of its own on the multipart
    // request.
    expect(request).toMatchObject({ kind: 'multipart', method: 'POST', url: AppConfig.api('AdminAuctions'), headers: {} });
    expect(request.fields).toEqual(expected);
  });

  it('create sends the main photo first, then each given slot in its order, then the video', async () => {
    ok();
    // The slots are given out of order, with photo6 before photo3 and the video before both, so
    // the expected order can't come from the argument object. The null photo2 must leave no file
    // part behind.
    await service.createAuction({
      ...base,
      mainPhoto: file('/storage/DCIM/main.HEIC', 'main'),
      videoFile: file('clip.MOV', 'video'),
      photo6: file('six.webp'),
      photo3: file('three.PNG'),
      photo2: null,
    });
    const files = fake.http.lastRequest!.files;
    // The file name goes out as picked, path and capitals included. The extension is matched
    // without case, and .HEIC has no type of its own, so it falls back to image/jpeg.
    expect(files.map((f) => [f.field, f.fileName, f.contentType])).toEqual([
      ['MainPhoto', '/storage/DCIM/main.HEIC', 'image/jpeg'],
      ['Photo3', 'three.PNG', 'image/png'],
      ['Photo6', 'six.webp', 'image/webp'],
      ['VideoFile', 'clip.MOV', 'video/quicktime'],
    ]);
    // Looking at the bytes as well catches a mix-up in which the names are right but the contents
    // belong to another slot.
    expect(new TextDecoder().decode(files[0]!.bytes)).toBe('main');
    expect(new TextDecoder().decode(files[3]!.bytes)).toBe('video');
  });

  it('update without new files sends only the text fields, to the auction\'s update path', async () => {
    ok();
    // The main photo is required on create but may be omitted here. A customRange without start
    // and end is also sent as it is, with no StartAt or EndAt field, so the service itself does
    // not demand them.
    await service.updateAuction(41, { ...base, timingMode: 'customRange' });
    const request = fake.http.lastRequest!;
    expect(request.url).toBe(AppConfig.api('AdminAuctions/41/update'));
    expect(request.files).toEqual([]);
    expect(request.fields.map(([key]) => key)).toEqual(['Title', 'StartPrice', 'BidStep', 'TimingMode']);
  });

  it('update sends a new main photo and every slot given', async () => {
    ok();
    // The mix of extensions ties each slot to its own type. '5' has no extension at all and gets
    // the image/jpeg default.
    const slots: Record<string, LocalFile> = {
      photo2: file('2.gif'),
      photo3: file('3.png'),
      photo4: file('4.jpeg'),
      photo5: file('5'),
      photo6: file('6.jpg'),
      videoFile: file('v.mkv'),
    };
    await service.updateAuction(5, { ...base, ...slots, mainPhoto: file('m.png') });
    expect(fake.http.lastRequest!.files.map((f) => `${f.field}:${f.contentType}`)).toEqual([
      'MainPhoto:image/png',
      'Photo2:image/gif',
      'Photo3:image/png',
      'Photo4:image/jpeg',
      'Photo5:image/jpeg',
      'Photo6:image/jpeg',
      'VideoFile:video/x-matroska',
    ]);
  });

  // With an error status the text comes from a lowercase "message" or from a body that is itself
  // text, and otherwise from a general phrase. "Message" is not looked up, a number is printed as
  // text, and a JSON string is shown without its quotes. Plain text keeps its outer spaces and
  // line break, yet a text of spaces alone counts as empty. With status 200 the body must be an
  // object; a list, a text or nothing gives the second general phrase.
  it.each<[string, HttpResponse, string]>([
    ['500 with an empty body', textResponse(500, ''), 'Exception: فشل تنفيذ العملية'],
    ['422 with "Message" only', jsonResponse(422, { Message: 'x' }), 'Exception: فشل تنفيذ العملية'],
    ['400 with a plain text, untrimmed', textResponse(400, ' العنوان مطلوب \n'), 'Exception:  العنوان مطلوب \n'],
    ['400 with a message', jsonResponse(400, { message: 'الصورة الرئيسية مطلوبة' }), 'Exception: الصورة الرئيسية مطلوبة'],
    ['400 with a number message', jsonResponse(400, { message: 12 }), 'Exception: 12'],
    ['400 with a null message and a text nowhere', jsonResponse(400, { message: null }), 'Exception: فشل تنفيذ العملية'],
    ['500 with a blank text', textResponse(500, '   '), 'Exception: فشل تنفيذ العملية'],
    ['404 with a JSON string', jsonResponse(404, 'غير موجود'), 'Exception: غير موجود'],
    ['200 with an empty body', textResponse(200, ''), 'Exception: استجابة السيرفر غير مفهومة'],
    ['200 with a list', jsonResponse(200, [{ item: {} }]), 'Exception: استجابة السيرفر غير مفهومة'],
    ['200 with a text', textResponse(200, 'ok'), 'Exception: استجابة السيرفر غير مفهومة'],
  ])('answer rule: %s', async (_name, answer, text) => {
    fake.http.enqueue(answer);
    const error = await failure(() => service.createAuction({ ...base, mainPhoto: file('a.jpg') }));
    expect(error).toBeInstanceOf(AppFailure);
    expect(String(error)).toBe(text);
  });

  // Statuses up to 299 succeed, not just 200. The saved auction is read from "item" or "Item";
  // without either the call still succeeds with none, and the top-level id 5 is not taken for the
  // auction's.
  it.each<[string, HttpResponse, number | null]>([
    ['201 without "item"', jsonResponse(201, { id: 5, message: 'تم' }), null],
    ['200 with "Item"', jsonResponse(200, { Item: { Id: 6 } }), 6],
    ['299 with "item"', jsonResponse(299, { item: { id: 7 } }), 7],
  ])('answer rule: %s succeeds', async (_name, answer, id) => {
    fake.http.enqueue(answer);
    const result = await service.updateAuction(1, base);
    // With no item the optional chain gives undefined, which toBe would not accept as null, hence
    // the fallback.
    expect(result.item?.id ?? null).toBe(id);
  });

  it('lets a broken connection through unchanged', async () => {
    // fetch reports a network failure as a TypeError. The test asks for this very object, so
    // wrapping it in an AppFailure would fail even if the text stayed the same.
    const offline = new TypeError('Failed to fetch');
    fake.http.enqueue(offline);
    await expect(service.createAuction({ ...base, mainPhoto: file('a.jpg') })).rejects.toBe(offline);
  });

  it('fails before sending when a picked file can no longer be read', async () => {
    const gone: LocalFile = {
      name: 'gone.jpg',
      type: '',
      // A getter that throws imitates a file that vanished after being picked: the object still
      // exists, and the error comes up when its size is read.
      get size(): number {
        throw new Error('الملف غير موجود');
      },
      blob: () => new Blob([]),
      previewUrl: () => '',
    };
    await expect(service.createAuction({ ...base, mainPhoto: gone })).rejects.toThrow('الملف غير موجود');
    // The rejection alone would not show when the file was read; the empty request list proves
    // that it happened before anything was sent.
    expect(fake.http.requests).toHaveLength(0);
  });
});

describe('wire forms', () => {
  // The text after the last dot decides, without regard to case, so 'archive.tar.MP4' is
  // video/mp4. Everything unlisted becomes image/jpeg, including videos such as .webm and .3gp, a
  // missing extension and a trailing dot.
  it.each<[string, string]>([
    ['a.png', 'image/png'],
    ['A.PNG', 'image/png'],
    ['a.webp', 'image/webp'],
    ['a.gif', 'image/gif'],
    ['a.mp4', 'video/mp4'],
    ['a.mov', 'video/quicktime'],
    ['a.avi', 'video/x-msvideo'],
    ['a.mkv', 'video/x-matroska'],
    ['a.jpg', 'image/jpeg'],
    ['a.jpeg', 'image/jpeg'],
    ['a.heic', 'image/jpeg'],
    ['clip.3gp', 'image/jpeg'],
    ['clip.webm', 'image/jpeg'],
    ['noextension', 'image/jpeg'],
    ['archive.tar.MP4', 'video/mp4'],
    ['trailing.', 'image/jpeg'],
  ])('mediaType(%s) is %s', (path, type) => {
    expect(mediaType(path)).toBe(type);
  });

  // Halves move away from zero on both sides. Math.round alone would turn -2.5 into -2, and
  // toFixed(0) would print -0.4 as '-0', so the negative rows guard against either shortcut.
  it.each<[number, string]>([
    [5000, '5000'],
    [5000.0, '5000'],
    [2500.5, '2501'],
    [2499.5, '2500'],
    [-2.5, '-3'],
    [0.4, '0'],
    [-0.4, '0'],
  ])('wholeNumberText(%d) is %s', (value, text) => {
    expect(wholeNumberText(value)).toBe(text);
  });

  // Whole numbers gain '.0', which String(24) would not give, while fractions keep their shortest
  // form: 0.1 stays '0.1' with no padding.
  it.each<[number, string]>([
    [24, '24.0'],
    [6, '6.0'],
    [1.5, '1.5'],
    [0.1, '0.1'],
    [15, '15.0'],
    [2.25, '2.25'],
  ])('realNumberText(%d) is %s', (value, text) => {
    expect(realNumberText(value)).toBe(text);
  });
});
