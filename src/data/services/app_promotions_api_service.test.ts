/*
 * Describes the promotions service through its traffic: the requests it sends, the wall-clock form
 * of its dates, and how it reads or refuses each answer. The service runs on a real ApiClient over
 * a fake transport, so a test queues one answer for every call it makes and then inspects the
 * recorded request or the result. Answers of the wrong shape must fail with the fixed message of
 * their operation, while a server refusal must arrive as the client's ApiException.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { ApiClient } from '../../core/network/api_client';
import { ApiException } from '../../core/network/api_exception';
import { AppFailure } from '../../core/network/app_failure';
import { installFakePlatform, jsonResponse, textResponse, type FakePlatform } from '../../core/platform/fake';
import type { HttpResponse } from '../../core/platform/http_transport';
import { DateTime } from '../../shared/time/date_time';
import {
  AppPromotionsApiService,
  PROMOTION_CREATE_UNREADABLE,
  PROMOTION_EXTEND_UNREADABLE,
  PROMOTION_NO_NEW_END,
  PROMOTION_TOGGLE_UNREADABLE,
  PROMOTION_UPDATE_UNREADABLE,
  PROMOTIONS_LIST_UNREADABLE,
  wallClockText,
  type PromotionValues,
} from './app_promotions_api_service';

let fake: FakePlatform;
let service: AppPromotionsApiService;

// Rebuilt for each test so that no queued answer or recorded request survives from the one before.
beforeEach(() => {
  fake = installFakePlatform();
  service = new AppPromotionsApiService(new ApiClient(fake.http));
});

/**
 * A video promotion with blanks around several texts and 250 milliseconds on startAt, so that
 * trimming and the cut to whole seconds both show in the body. Tests that need another case spread
 * it and override single fields.
 */
const values: PromotionValues = {
  title: '  عرض الصيف  ',
  description: 'وصف',
  imageUrl: ' /uploads/promotions/posters/a.jpg ',
  mediaType: 'Video',
  videoUrl: ' /uploads/promotions/videos/a.mp4 ',
  autoPlay: true,
  isMuted: false,
  isLooping: true,
  buttonText: 'شاهد العرض',
  targetType: ' Product ',
  targetValue: ' 15 ',
  externalUrl: null,
  isActive: true,
  startAt: DateTime.local(2025, 3, 1, 18, 30, 0, 250),
  endAt: DateTime.local(2025, 3, 8, 18, 30),
  priority: 3,
};

/**
 * The smallest answer that lets create and update succeed, for tests that care only about the
 * request.
 */
const savedAnswer = jsonResponse(200, { promotion: { id: 12, title: 'عرض الصيف' } });

/**
 * Parsed form, for tests that look at a few values; key order can be checked only on bodyText().
 */
function lastBody(): unknown {
  return fake.http.lastRequest?.json();
}

describe('AppPromotionsApiService requests', () => {
  // The last column says how the body is checked: null means none may be sent, "body" leaves it to
  // the tests below, and other text must match exactly. In the extend calls the promotion id is
  // the second argument, so extendByDays(3, 7) adds 3 days to promotion 7. Both extend bodies
  // carry both keys, with the unused one as null.
  it.each([
    ['getAdminPromotions', () => service.getAdminPromotions(), jsonResponse(200, []), 'GET', 'AppPromotions/admin', null],
    ['createPromotion', () => service.createPromotion(values), savedAnswer, 'POST', 'AppPromotions', 'body'],
    ['updatePromotion', () => service.updatePromotion(7, values), savedAnswer, 'PUT', 'AppPromotions/7', 'body'],
    ['deletePromotion', () => service.deletePromotion(7), textResponse(204, ''), 'DELETE', 'AppPromotions/7', null],
    ['togglePromotion', () => service.togglePromotion(7), jsonResponse(200, { isActive: true }), 'POST', 'AppPromotions/7/toggle', null],
    ['extendByDays', () => service.extendByDays(3, 7), jsonResponse(200, { endAt: '2025-03-11T18:30:00' }), 'POST', 'AppPromotions/7/extend', '{"days":3,"endAt":null}'],
    [
      'extendToDate',
      () => service.extendToDate(DateTime.local(2025, 4, 2, 21, 5, 59, 999), 7),
      jsonResponse(200, { endAt: '2025-04-02T21:05:00' }),
      'POST',
      'AppPromotions/7/extend',
      '{"days":null,"endAt":"2025-04-02T21:05:59.000"}',
    ],
  ] as const)('%s sends %s %s', async (_name, call, answer, method, path, body) => {
    fake.http.enqueue(answer);
    await call();
    const request = fake.http.lastRequest!;
    expect(request.method).toBe(method);
    expect(request.url).toBe(AppConfig.api(path));
    if (body === null) expect(request.body).toBeNull();
    else if (body !== 'body') expect(request.bodyText()).toBe(body);
  });

  it('writes the promotion body with its keys in order, trimmed, the window as zone-less wall-clock text', async () => {
    fake.http.enqueue(savedAnswer);
    await service.createPromotion(values);
    // JSON.stringify writes keys in the order they are listed, so this comparison fails if a key
    // moves, is left out or keeps its blanks. startAt loses its 250 milliseconds and ends in
    // ".000".
    expect(fake.http.lastRequest?.bodyText()).toBe(
      JSON.stringify({
        title: 'عرض الصيف',
        description: 'وصف',
        imageUrl: '/uploads/promotions/posters/a.jpg',
        mediaType: 'Video',
        videoUrl: '/uploads/promotions/videos/a.mp4',
        autoPlay: true,
        isMuted: false,
        isLooping: true,
        buttonText: 'شاهد العرض',
        targetType: 'Product',
        targetValue: '15',
        externalUrl: null,
        isActive: true,
        startAt: '2025-03-01T18:30:00.000',
        endAt: '2025-03-08T18:30:00.000',
        priority: 3,
      }),
    );
  });

  // Anything that is not a video counts as an image, even "" or an unknown word such as "gif". The
  // form's flags are set to the opposite of what is expected, so a flag passed through by mistake
  // would show.
  it.each([
    ['Image', 'Image'],
    ['image', 'Image'],
    ['', 'Image'],
    ['gif', 'Image'],
  ])('an image promotion (%j) sends no video and the image flags, whatever the form holds', async (mediaType, sent) => {
    fake.http.enqueue(savedAnswer);
    await service.updatePromotion(1, { ...values, mediaType, autoPlay: true, isMuted: false, isLooping: true });
    expect(lastBody()).toMatchObject({ mediaType: sent, videoUrl: null, autoPlay: false, isMuted: true, isLooping: false });
  });

  // Case and surrounding blanks are ignored when the type is recognised, and the body carries one
  // fixed spelling.
  it.each([['Video'], [' video '], ['VIDEO']])('media type %j is sent as "Video"', async (mediaType) => {
    fake.http.enqueue(savedAnswer);
    await service.createPromotion({ ...values, mediaType });
    expect(lastBody()).toMatchObject({ mediaType: 'Video', videoUrl: '/uploads/promotions/videos/a.mp4' });
  });

  // Absent and blank texts become null, but the word "null" is ordinary text and stays. The
  // undefined row matters because JSON leaves undefined keys out, whereas here the key must be
  // present with null.
  it.each([
    ['   ', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['null', 'null'],
    ['  x  ', 'x'],
  ] as const)('an optional text %j is sent as %j', async (text, sent) => {
    fake.http.enqueue(savedAnswer);
    // The media type stays "Video" here, so a null videoUrl can come only from the text and not
    // from the image rule.
    await service.createPromotion({
      ...values,
      title: text,
      description: text,
      buttonText: text,
      targetValue: text,
      externalUrl: text,
      videoUrl: text,
    });
    expect(lastBody()).toMatchObject({ title: sent, description: sent, buttonText: sent, targetValue: sent, externalUrl: sent, videoUrl: sent });
  });
});

describe('wallClockText', () => {
  // Milliseconds and microseconds are written as zeros, not rounded: 30 seconds and 250 ms give
  // "30.000". The year is padded to four digits, so 987 becomes "0987".
  it.each([
    [DateTime.local(2025, 3, 1, 18, 30), '2025-03-01T18:30:00.000'],
    [DateTime.local(2025, 3, 1, 9, 0, 30, 250, 999), '2025-03-01T09:00:30.000'],
    [DateTime.local(987, 1, 2, 3, 4, 5), '0987-01-02T03:04:05.000'],
  ])('%s is written %s', (value, text) => {
    expect(wallClockText(value)).toBe(text);
  });

  // Comparing with the value's own local form holds in any time zone. The exact text is checked
  // only when the run is set to Baghdad, three hours ahead of UTC, where 09:00 becomes 12:00.
  it('converts a UTC value to the device time first, and never writes a zone', () => {
    const utc = DateTime.utc(2025, 3, 1, 9, 0);
    const local = utc.toLocal();
    const text = wallClockText(utc);
    expect(text).toBe(wallClockText(local));
    expect(text).not.toMatch(/Z|[+-]\d\d:?\d\d$/);
    if (process.env['TZ'] === 'Asia/Baghdad') expect(text).toBe('2025-03-01T12:00:00.000');
  });
});

describe('AppPromotionsApiService answers', () => {
  // The array [1] is dropped like the texts, null and numbers, and an id under "Id" is still read.
  it('keeps only the objects of the list, in order', async () => {
    fake.http.enqueue(jsonResponse(200, [{ id: 3 }, 'x', null, [1], { Id: 1 }, 4]));
    const list = await service.getAdminPromotions();
    expect(list.map((promotion) => promotion.id)).toEqual([3, 1]);
  });

  // The list must be the bare array; one wrapped in "items" is refused, and so is an empty body,
  // which is not taken as an empty list.
  it.each([
    [jsonResponse(200, { items: [] })],
    [textResponse(200, '')],
    [textResponse(200, 'ok')],
  ])('a list answer that is not a list fails with the fixed message', async (answer) => {
    fake.http.enqueue(answer);
    const failure = await service.getAdminPromotions().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppFailure);
    expect(String(failure)).toBe(`Exception: ${PROMOTIONS_LIST_UNREADABLE}`);
  });

  it.each([
    [{ promotion: { id: 5 } }, 5],
    [{ promotion: null, Promotion: { Id: 6 } }, 6],
    [{ Promotion: { id: 8 } }, 8],
  ])('create and update read the promotion from %j', async (body, id) => {
    // Two answers are queued because the create and the update each use one.
    fake.http.enqueue(jsonResponse(200, body), jsonResponse(200, body));
    expect((await service.createPromotion(values)).id).toBe(id);
    expect((await service.updatePromotion(1, values)).id).toBe(id);
  });

  // The status is 200 here, so a caller can get a failure although the server accepted the save. A
  // bare { id: 5 } is not enough: the promotion must sit under its key.
  it.each([
    [jsonResponse(200, { id: 5 })],
    [jsonResponse(200, { promotion: 'saved' })],
    [jsonResponse(200, [{ id: 5 }])],
    [textResponse(200, '')],
  ])('a save stored without a promotion object still fails', async (answer) => {
    fake.http.enqueue(answer, answer);
    await expect(service.createPromotion(values)).rejects.toThrow(PROMOTION_CREATE_UNREADABLE);
    await expect(service.updatePromotion(1, values)).rejects.toThrow(PROMOTION_UPDATE_UNREADABLE);
  });

  // Only true itself or the text "true" in any case counts as on. The text is not trimmed, so "
  // true" gives false, as do the number 1 and a missing flag. The PascalCase key is consulted when
  // the first is null or absent.
  it.each([
    [{ isActive: true }, true],
    [{ isActive: false }, false],
    [{ isActive: 'TRUE' }, true],
    [{ isActive: ' true' }, false],
    [{ isActive: 1 }, false],
    [{ isActive: null, IsActive: true }, true],
    [{ IsActive: 'true' }, true],
    [{}, false],
  ])('the toggle answer %j gives %j', async (body, expected) => {
    fake.http.enqueue(jsonResponse(200, body));
    expect(await service.togglePromotion(1)).toBe(expected);
  });

  // Unlike an object without the flag, which reads as false, these answers are refused.
  it.each([[jsonResponse(200, [true])], [textResponse(200, 'true')], [textResponse(200, '')]])(
    'a toggle answer that is not an object fails',
    async (answer) => {
      fake.http.enqueue(answer);
      await expect(service.togglePromotion(1)).rejects.toThrow(PROMOTION_TOGGLE_UNREADABLE);
    },
  );

  // The end keeps the zone it was sent with: 15:30Z stays 15:30 and is marked UTC, while text
  // without a zone is local. A date alone means midnight.
  it.each([
    [{ endAt: '2025-03-11T18:30:00' }, [2025, 3, 11, 18, 30], false],
    [{ EndAt: '2025-03-11T15:30:00Z' }, [2025, 3, 11, 15, 30], true],
    [{ endAt: null, EndAt: '2025-03-11' }, [2025, 3, 11, 0, 0], false],
  ])('the extension answer %j gives the new end', async (body, fields, isUtc) => {
    fake.http.enqueue(jsonResponse(200, body));
    const end = await service.extendByDays(1, 1);
    expect([end.year, end.month, end.day, end.hour, end.minute]).toEqual(fields);
    expect(end.isUtc).toBe(isUtc);
  });

  // An object without a readable date and an answer that is no object get different messages. The
  // number 20 is refused as a date.
  it.each([
    [jsonResponse(200, {}), PROMOTION_NO_NEW_END],
    [jsonResponse(200, { endAt: 'soon' }), PROMOTION_NO_NEW_END],
    [jsonResponse(200, { endAt: 20 }), PROMOTION_NO_NEW_END],
    [jsonResponse(200, ['2025-03-11T18:30:00']), PROMOTION_EXTEND_UNREADABLE],
    [textResponse(200, ''), PROMOTION_EXTEND_UNREADABLE],
  ])('an extension answer %# fails with its message', async (answer, message) => {
    // Queued twice, since both ways of extending are called and must read the answer alike.
    fake.http.enqueue(answer, answer);
    await expect(service.extendByDays(1, 1)).rejects.toThrow(message);
    await expect(service.extendToDate(DateTime.local(2030, 1, 1), 1)).rejects.toThrow(message);
  });

  // The refusal must keep its class and the server's text, and not be replaced by the operation's
  // own unreadable-answer message.
  it('passes the server refusal through as ApiException in every operation', async () => {
    const refusal: HttpResponse = jsonResponse(404, { message: 'الترويج غير موجود' });
    const calls = [
      () => service.getAdminPromotions(),
      () => service.createPromotion(values),
      () => service.updatePromotion(1, values),
      () => service.deletePromotion(1),
      () => service.togglePromotion(1),
      () => service.extendByDays(1, 1),
      () => service.extendToDate(DateTime.local(2030, 1, 1), 1),
    ];
    // The calls run one after another, each with its own queued refusal, so one operation that
    // swallows the error fails the test.
    for (const call of calls) {
      fake.http.enqueue(refusal);
      const failure = await call().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiException);
      expect(String(failure)).toBe('الترويج غير موجود');
    }
  });
});
