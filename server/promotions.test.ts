/*
 * Tests the promotion routes from listing to deletion, mostly through HTTP: a change is made with
 * `send` and then checked in its answer or by reading `list` again. Some listed promotions are
 * also passed through `AppPromotionModel`, so the answers must suit the model the app uses. The
 * store is reset before each test, and the fixed ids 1 to 5 rely on the seed that this restores.
 * Times travel as wall-clock text without a zone, which `readDateTime` and `wallClock` turn into
 * dates and back.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { readDateTime, wallClock } from './answers/promotions';
import type { PromotionRecord } from './records';
import { SEED_POSTER_FOLDER } from './seed/promotions';
import { readPng } from './testing/png_reader';
import { AppPromotionModel } from '../src/data/models/promotions/app_promotion_model';
import { DateTime } from '../src/shared/time/date_time';

const { app, store } = buildServer();
afterAll(async () => {
  await app.close();
});
beforeEach(() => {
  store.reset();
});

/**
 * Requests without a payload still carry the JSON content type, so the toggle route has to accept
 * an empty body under it.
 */
function send(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) {
  return app.inject({
    method,
    url,
    headers: { 'content-type': 'application/json' },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
}

/**
 * The status is checked here, so a failing list shows up as a wrong status and not as a confusing
 * error in the caller.
 */
async function list(): Promise<PromotionRecord[]> {
  const answer = await send('GET', '/api/AppPromotions/admin');
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

/**
 * A valid image promotion that the tests vary by spreading changes over it. Its times carry
 * milliseconds, which the answers leave out: `18:30:00.000` comes back as `18:30:00`.
 */
const body = {
  title: 'عرض جديد',
  description: null,
  imageUrl: '/uploads/promotions/posters/1-a.jpg',
  mediaType: 'Image',
  videoUrl: null,
  autoPlay: false,
  isMuted: true,
  isLooping: false,
  buttonText: null,
  targetType: 'Product',
  targetValue: '15',
  externalUrl: null,
  isActive: true,
  startAt: '2030-03-01T18:30:00.000',
  endAt: '2030-03-08T18:30:00.000',
  priority: 2,
};

/**
 * Anchored at both ends, so a trailing Z, an offset or a fraction of a second makes the match
 * fail.
 */
const zoneLess = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

describe('GET AppPromotions/admin', () => {
  it('lists the seeded promotions, running, scheduled, ended and switched off, as the app reads them', async () => {
    const promotions = (await list()).map((json) => AppPromotionModel.fromJson(json as never));
    // Taken once, so that every promotion is judged against the same moment.
    const now = DateTime.now();
    expect(promotions.filter((p) => p.isCurrentlyRunning(now)).length).toBeGreaterThanOrEqual(2);
    // The active flag is tested apart from the time window, so a scheduled promotion counts here
    // only if it is also switched on.
    expect(promotions.some((p) => p.isActive && p.isScheduled(now))).toBe(true);
    expect(promotions.some((p) => p.isExpired(now))).toBe(true);
    // Leaving out expired ones makes sure the seed has a promotion that is off because of its flag
    // and not just over.
    expect(promotions.some((p) => !p.isActive && !p.isExpired(now))).toBe(true);
    expect(promotions.some((p) => p.isVideo && p.videoUrl !== null)).toBe(true);
    expect(promotions.every((p) => p.imageUrl !== '')).toBe(true);
    expect(promotions.some((p) => p.impressionsCount > 0 && p.clicksCount > 0)).toBe(true);
    const priorities = promotions.map((p) => p.priority);
    // Sorts a copy, since sorting in place would make both sides the same array. Equal priorities
    // are allowed in either order.
    expect(priorities).toEqual([...priorities].sort((a, b) => b - a));
  });

  it('answers every date-time as zone-less wall-clock text', async () => {
    for (const promotion of await list()) {
      expect(promotion.startAt).toMatch(zoneLess);
      expect(promotion.endAt).toMatch(zoneLess);
    }
  });

  it('serves the seeded posters under the media paths', async () => {
    const [first] = await list();
    expect(first?.imageUrl.startsWith(SEED_POSTER_FOLDER)).toBe(true);
    const poster = await app.inject({ method: 'GET', url: `/media${first?.imageUrl}` });
    expect(poster.statusCode).toBe(200);
    expect(poster.headers['content-type']).toContain('image/png');
    const picture = readPng(poster.rawPayload);
    expect([picture.width, picture.height]).toEqual([960, 510]);
    // Looks for the video by its type, because its place in the list depends on the priorities.
    const video = (await list()).find((p) => p.mediaType === 'Video');
    const clip = await app.inject({ method: 'GET', url: `/media${video?.videoUrl}` });
    expect(clip.statusCode).toBe(200);
    expect(clip.headers['content-type']).toContain('video/mp4');
  });
});

describe('POST and PUT AppPromotions', () => {
  it('creates a promotion and answers it under "promotion", keeping the window as sent', async () => {
    const answer = await send('POST', '/api/AppPromotions', body);
    expect(answer.statusCode).toBe(200);
    const { promotion } = answer.json() as { promotion: PromotionRecord };
    // The window keeps its clock time without any zone shift, and both counters start at 0.
    expect(promotion).toMatchObject({
      title: 'عرض جديد',
      targetType: 'Product',
      targetValue: '15',
      startAt: '2030-03-01T18:30:00',
      endAt: '2030-03-08T18:30:00',
      impressionsCount: 0,
      clicksCount: 0,
      isActive: true,
    });
    // Reads the list again to show that the promotion was stored and not only echoed.
    expect((await list()).some((p) => p.id === promotion.id)).toBe(true);
  });

  it('keeps a video with its flags and forces the image flags on an image promotion', async () => {
    const video = await send('POST', '/api/AppPromotions', {
      ...body,
      mediaType: 'Video',
      videoUrl: '/uploads/promotions/videos/1-a.mp4',
      autoPlay: true,
      isMuted: false,
      isLooping: true,
    });
    expect(video.json().promotion).toMatchObject({ mediaType: 'Video', videoUrl: '/uploads/promotions/videos/1-a.mp4', autoPlay: true, isMuted: false, isLooping: true });
    // The media type stays Image here while a video address and autoplay are sent along: the
    // address must be dropped to null and autoplay turned off, not stored as they came.
    const image = await send('POST', '/api/AppPromotions', { ...body, videoUrl: 'x.mp4', autoPlay: true });
    expect(image.json().promotion).toMatchObject({ mediaType: 'Image', videoUrl: null, autoPlay: false, isMuted: true });
  });

  // Each change spoils one rule of a valid body. 30 February matters because a lenient date parser
  // would roll it over into March, and the early end is just one minute before the start at 18:30.
  it.each([
    ['no poster', { imageUrl: '  ' }, 'صورة الترويج مطلوبة'],
    ['a video without its file', { mediaType: 'Video', videoUrl: null }, 'فيديو الترويج مطلوب'],
    ['an unreadable start', { startAt: 'soon' }, 'وقت البداية غير صالح'],
    ['an impossible end', { endAt: '2030-02-30T10:00:00' }, 'وقت الانتهاء غير صالح'],
    ['an end before the start', { endAt: '2030-03-01T18:29:00.000' }, 'وقت الانتهاء يجب أن يكون بعد وقت البداية'],
    ['a negative priority', { priority: -1 }, 'الأولوية غير صحيحة'],
  ])('refuses %s with a message', async (_case, change, message) => {
    const answer = await send('POST', '/api/AppPromotions', { ...body, ...change });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ message });
    // Five is the number of seeded promotions, so a refused one has not been added.
    expect(await list()).toHaveLength(5);
  });

  it('updates a promotion in place and answers it; an unknown id is refused', async () => {
    const answer = await send('PUT', '/api/AppPromotions/3', { ...body, title: 'عروض العيد الكبرى', isActive: false });
    expect(answer.statusCode).toBe(200);
    // The id stays 3 and the end is the one sent, so the PUT changes the existing record.
    expect(answer.json().promotion).toMatchObject({ id: 3, title: 'عروض العيد الكبرى', isActive: false, endAt: '2030-03-08T18:30:00' });
    expect(answer.json().promotion.updatedAt).toMatch(zoneLess);
    const missing = await send('PUT', '/api/AppPromotions/999', body);
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ message: 'الترويج غير موجود' });
  });
});

describe('toggle, extend and delete', () => {
  it('switches a promotion and answers the new flag', async () => {
    // Promotion 5 is seeded switched off, so the first toggle answers true and the second goes
    // back to false. The order of the two calls matters.
    const first = await send('POST', '/api/AppPromotions/5/toggle');
    expect(first.json()).toMatchObject({ isActive: true });
    const second = await send('POST', '/api/AppPromotions/5/toggle');
    expect(second.json()).toMatchObject({ isActive: false });
  });

  it('extends by days from the later of the stored end and now, so an ended promotion runs again', async () => {
    // The stored ends have to be read before the first extension, because that request overwrites
    // the value the expectation is built on.
    const before = new Map((await list()).map((p) => [p.id, p]));
    const running = await send('POST', '/api/AppPromotions/1/extend', { days: 3, endAt: null });
    // Promotion 1 is still running, so the days count from its stored end: 3 × 86,400,000 is
    // 259,200,000 ms added to it.
    const expected = readDateTime(before.get(1)!.endAt)!.getTime() + 3 * 86_400_000;
    expect(running.json().endAt).toBe(wallClock(new Date(expected)));

    const ended = await send('POST', '/api/AppPromotions/4/extend', { days: 1, endAt: null });
    const newEnd = readDateTime(ended.json().endAt)!.getTime();
    // Promotion 4 has ended, so its day counts from now. The 5 seconds allow for the time between
    // the server's clock reading and this one, and for the fraction of a second the text form
    // drops.
    expect(Math.abs(newEnd - (Date.now() + 86_400_000))).toBeLessThan(5_000);
    // Fetched again and read by the app's model, which shows that the new end was stored and that
    // the promotion counts as running.
    const model = AppPromotionModel.fromJson((await list()).find((p) => p.id === 4) as never);
    expect(model.isCurrentlyRunning(DateTime.now())).toBe(true);
  });

  it('extends to a chosen date-time, answered in the form it was sent', async () => {
    // With `days` null the given end replaces the stored one as it is, and only the milliseconds
    // are dropped from the answer.
    const answer = await send('POST', '/api/AppPromotions/2/extend', { days: null, endAt: '2031-01-05T18:30:00.000' });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ endAt: '2031-01-05T18:30:00' });
  });

  // Days must be a whole number above zero, a chosen end must lie after the present, and one of
  // the two must be given. Each broken rule has its own message, except that 0 and 1.5 share one.
  it.each([
    [{ days: 0, endAt: null }, 'عدد أيام التمديد غير صحيح'],
    [{ days: 1.5, endAt: null }, 'عدد أيام التمديد غير صحيح'],
    [{ days: null, endAt: '2001-01-01T00:00:00.000' }, 'وقت الانتهاء يجب أن يكون بعد الوقت الحالي'],
    [{ days: null, endAt: 'x' }, 'وقت الانتهاء غير صالح'],
    [{ days: null, endAt: null }, 'حدد عدد الأيام أو تاريخ الانتهاء الجديد'],
  ])('refuses the extension %j', async (payload, message) => {
    const answer = await send('POST', '/api/AppPromotions/1/extend', payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ message });
  });

  it('deletes a promotion; a second delete is refused', async () => {
    expect((await send('DELETE', '/api/AppPromotions/2')).statusCode).toBe(200);
    expect((await list()).map((p) => p.id)).not.toContain(2);
    // The first delete has removed the record, so the same id is now unknown and answers 404, not
    // a second success.
    expect((await send('DELETE', '/api/AppPromotions/2')).statusCode).toBe(404);
  });

  // An id that is no number, an id of 0 and one that was never given all answer 404 and not 400.
  // `as const` keeps the methods as literal types, which `send` requires.
  it.each([['POST', '/api/AppPromotions/abc/toggle'], ['DELETE', '/api/AppPromotions/0'], ['POST', '/api/AppPromotions/77/extend']] as const)(
    '%s %s is refused as unknown',
    async (method, url) => {
      // The extension gets a valid number of days, so its 404 comes from the id and not from a bad
      // body.
      const answer = await send(method, url, method === 'POST' ? { days: 1 } : undefined);
      expect(answer.statusCode).toBe(404);
    },
  );
});
