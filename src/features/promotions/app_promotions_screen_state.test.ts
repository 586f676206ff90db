/*
 * Tests the promotions screen state without drawing anything: loading, switching, deleting,
 * extending, preview and forms. Before each test a new context, a clock set to a fixed noon and a
 * new, unstarted state are made; `started` then loads the list. Requests go through a table of
 * routes that each test fills, and the tests check the list, the busy flags, the messages and the
 * requests sent. Deferred answers hold a request open, so that a second tap, a reload or a
 * disposal can happen in between.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse, neverAnswer, type RecordedRequest } from '../../core/platform/fake';
import type { HttpResponse } from '../../core/platform/http_transport';
import { AppPromotionModel } from '../../data/models/promotions/app_promotion_model';
import type { JsonObject } from '../../shared/json/json_value';
import { DateTime } from '../../shared/time/date_time';
import { deferred, screenTestContext } from '../../testing/screen_test_context';
import {
  AppPromotionsScreenState,
  DELETED,
  EXTENDED,
  NO_POSTER_URL,
  TOGGLED_OFF,
  TOGGLED_ON,
  deleteQuestion,
} from './app_promotions_screen_state';
import type { PromotionExtendResult } from './extend_promotion_sheet_state';

let t: ReturnType<typeof screenTestContext>;
let state: AppPromotionsScreenState;
/**
 * One entry for each form opened, in order: the promotion to edit, or null for a new one.
 */
let formsOpened: Array<AppPromotionModel | null>;

/** The device time of every test: 5 March 2025, 12:00 local. */
const NOW = DateTime.local(2025, 3, 5, 12);

/**
 * Seen from 5 March, this window began on the 1st and runs to the 10th; the next one closed on 1
 * March and the third begins on the 7th.
 */
const open = { startAt: '2025-03-01T00:00:00', endAt: '2025-03-10T00:00:00' };
const ended = { startAt: '2025-02-01T00:00:00', endAt: '2025-03-01T00:00:00' };
const ahead = { startAt: '2025-03-07T00:00:00', endAt: '2025-03-10T00:00:00' };

/**
 * Mixes the switch with the three windows. At the fixed time only 1 is running, only 3 is
 * scheduled, and 2 and 6 have ended. Only 1 has a poster, which the preview test relies on.
 */
const seed: JsonObject[] = [
  { id: 1, title: 'فعال', isActive: true, imageUrl: '/p/1.jpg', ...open },
  { id: 2, title: 'منتهي ومتوقف', isActive: false, ...ended },
  { id: 3, title: 'مجدول', isActive: true, ...ahead },
  { id: 4, title: 'متوقف ومجدول', isActive: false, ...ahead },
  { id: 5, title: 'متوقف والنافذة مفتوحة', isActive: false, ...open },
  { id: 6, title: 'منتهي', isActive: true, ...ended },
];

/**
 * Undefined means the route does not handle this request and the next one is tried.
 */
type Route = (request: RecordedRequest) => HttpResponse | Promise<HttpResponse> | undefined;
let routes: Route[];

beforeEach(async () => {
  t = screenTestContext();
  // Advances by the gap between the fake clock's present time and the wanted one, so the setup
  // needs no knowledge of where that clock starts.
  await t.fake.clock.advance(NOW.millisecondsSinceEpoch - t.fake.clock.nowMs());
  routes = [];
  // The table is read when a request arrives, so routes added later in a test still count. The
  // first route that answers wins: `push` adds a fallback, `unshift` overrides.
  t.fake.http.respondWith((request) => {
    for (const route of routes) {
      const answer = route(request);
      if (answer !== undefined) return answer;
    }
    // Names the request no route expected, so a call the test did not plan does not pass as an
    // ordinary answer.
    throw new Error(`unplanned ${request.method} ${request.url}`);
  });
  formsOpened = [];
  state = new AppPromotionsScreenState(
    t.context,
    {
      promotionForm: (promotion) => {
        formsOpened.push(promotion);
        return createElement('div', { id: 'form' });
      },
    },
  );
});

/**
 * The path must match the end of the URL, so a route for `AppPromotions/3` does not also catch
 * `AppPromotions/3/toggle`. `answer` runs once for each matching request, which lets a test give a
 * different answer each time.
 */
function on(method: string, path: string, answer: () => HttpResponse | Promise<HttpResponse>): void {
  routes.push((request) => (request.method === method && request.url.endsWith(`/api/${path}`) ? answer() : undefined));
}

const listed = () => jsonResponse(200, seed);
const requestsTo = (path: string) => t.fake.http.requests.filter((request) => request.url.endsWith(`/api/${path}`));
/**
 * Searches the list as it stands at the call, so a check after an action has to call it again.
 * Undefined once the promotion has left the list.
 */
const byId = (id: number) => state.promotions.find((p) => p.id === id);

/** Extends `promotion`, answering its sheet with `choice` (closed without one when null). */
async function extendWith(promotion: AppPromotionModel, choice: PromotionExtendResult | null): Promise<void> {
  // Not awaited here: the promise ends only after the sheet is answered or dismissed, so waiting
  // at this point would hang. The sheet is already open when the call returns.
  const extending = state.openExtendPromotion(promotion);
  expect(state.extendSheet.value).toBe(promotion);
  if (choice === null) state.extendSheet.dismiss();
  else state.extendSheet.answer(choice);
  await extending;
}

async function started(answer: () => HttpResponse | Promise<HttpResponse> = listed): Promise<void> {
  on('GET', 'AppPromotions/admin', answer);
  state.start();
  // Lets the answer to the first load reach the state, so tests begin with the list in place.
  await t.fake.clock.flush();
}

describe('loading', () => {
  it('starts with the spinner, then shows the list and the counts', async () => {
    const answer = deferred<HttpResponse>();
    on('GET', 'AppPromotions/admin', () => answer.promise);
    // True even before `start`, so the first frame shows the spinner and not the empty view.
    expect(state.isLoading).toBe(true);
    state.start();
    expect(state.isLoading).toBe(true);
    answer.resolve(listed());
    await t.fake.clock.flush();
    expect(state.isLoading).toBe(false);
    expect(state.promotions.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // Ended counts active or not; scheduled counts only active ones; paused open windows count only in all.
    expect(state.counts()).toEqual({ total: 6, running: 1, scheduled: 1, ended: 2 });
  });

  it('an empty answer gives four zeros', async () => {
    await started(() => jsonResponse(200, []));
    expect(state.counts()).toEqual({ total: 0, running: 0, scheduled: 0, ended: 0 });
    expect(state.errorText).toBeNull();
  });

  it.each([
    ['a server message', jsonResponse(500, { message: 'الخادم مشغول' }), 'الخادم مشغول'],
    ['an answer that is not a list', jsonResponse(200, { items: [] }), 'Exception: استجابة الترويجات غير مفهومة من السيرفر'],
  ])('a failed load with %s shows the text unchanged', async (_case, answer, text) => {
    await started(() => answer);
    expect(state.errorText).toBe(text);
    expect(state.isLoading).toBe(false);
  });

  it('a retry with the spinner clears the error; a failed refresh replaces the cards', async () => {
    // Taken in order by the first load, the retry and the refresh.
    const answers = [jsonResponse(500, { message: 'x' }), listed(), jsonResponse(500, { message: 'y' })];
    await started(() => answers.shift()!);
    const retry = state.loadPromotions();
    // Checked before any wait: the spinner comes on and the old error goes as soon as the load is
    // called.
    expect([state.isLoading, state.errorText]).toEqual([true, null]);
    await retry;
    expect(state.promotions).toHaveLength(6);
    const refresh = state.loadPromotions({ showLoading: false });
    expect(state.isLoading).toBe(false);
    // The six cards stay while the refresh is under way; only its failure puts the error in their
    // place.
    expect(state.promotions).toHaveLength(6);
    await refresh;
    expect(state.errorText).toBe('y');
  });

  it('an older load that answers last is dropped, so a promotion just created stays shown', async () => {
    const slow = deferred<HttpResponse>();
    const answers: Array<Promise<HttpResponse> | HttpResponse> = [listed(), slow.promise];
    // The first load takes the plain list, the refresh takes the held answer, and the load after
    // it finds the array empty and gets the list with promotion 7.
    await started(() => answers.shift() ?? jsonResponse(200, [...seed, { id: 7, title: 'جديد' }]));
    const refresh = state.loadPromotions({ showLoading: false });
    const afterSave = state.loadPromotions();
    await afterSave;
    expect(state.promotions.map((p) => p.id)).toContain(7);
    // This late answer belongs to the earlier request and lacks promotion 7. If it were applied,
    // the new card would vanish again.
    slow.resolve(listed());
    await refresh;
    expect(state.promotions.map((p) => p.id)).toContain(7);
    expect(state.isLoading).toBe(false);
  });

  it('changes nothing once the screen is gone', async () => {
    const answer = deferred<HttpResponse>();
    on('GET', 'AppPromotions/admin', () => answer.promise);
    state.start();
    // Disposed with the request still out, so the answer arrives at a state that must ignore it.
    state.dispose();
    answer.resolve(listed());
    await t.fake.clock.flush();
    expect(state.promotions).toEqual([]);
  });
});

describe('switching', () => {
  it.each([
    [true, TOGGLED_ON],
    [false, TOGGLED_OFF],
  ])('puts the server flag %s into the card in place and says so', async (isActive, message) => {
    await started();
    on('POST', 'AppPromotions/5/toggle', () => jsonResponse(200, { isActive }));
    // Promotion 5 starts switched off. The case where the server answers false shows that the flag
    // comes from the answer: merely flipping the local one would give true.
    await state.togglePromotion(byId(5)!);
    expect(byId(5)?.isActive).toBe(isActive);
    // The one list request is the first load, so the card changed without a reload.
    expect(requestsTo('AppPromotions/admin')).toHaveLength(1);
    expect(t.messenger.snackBars).toEqual([{ text: message, tone: 'success', replace: true }]);
    expect(state.busyIds.size).toBe(0);
  });

  it('a second tap while the first runs sends nothing', async () => {
    await started();
    const answer = deferred<HttpResponse>();
    on('POST', 'AppPromotions/1/toggle', () => answer.promise);
    const first = state.togglePromotion(byId(1)!);
    expect(state.isBusy(1)).toBe(true);
    // This wait ends although the first answer is still held back, which shows the second call
    // returns without joining the first.
    await state.togglePromotion(byId(1)!);
    answer.resolve(jsonResponse(200, { isActive: false }));
    await first;
    expect(requestsTo('AppPromotions/1/toggle')).toHaveLength(1);
    expect(state.isBusy(1)).toBe(false);
  });

  it.each([
    [jsonResponse(200, [true]), 'Exception: استجابة تفعيل الترويج غير مفهومة'],
    [jsonResponse(409, { message: 'لا يمكن التفعيل' }), 'لا يمكن التفعيل'],
  ])('a failure keeps the card and shows its text with the prefix', async (answer, text) => {
    // Both failures leave the switch on: an answer with status 200 but the wrong shape counts as a
    // failure just like a 409.
    await started();
    on('POST', 'AppPromotions/1/toggle', () => answer);
    await state.togglePromotion(byId(1)!);
    expect(byId(1)?.isActive).toBe(true);
    expect(t.messenger.snackBars).toEqual([{ text, tone: 'failure', replace: true }]);
    expect(state.isBusy(1)).toBe(false);
  });

  it('an answer for a promotion that left the list is dropped', async () => {
    await started();
    const answer = deferred<HttpResponse>();
    on('POST', 'AppPromotions/1/toggle', () => answer.promise);
    const toggling = state.togglePromotion(byId(1)!);
    // Put in front, because the route added by `started` would otherwise answer again with all
    // six. It drops promotion 1 while its switch request is still out.
    routes.unshift((request) => (request.url.endsWith('/admin') ? jsonResponse(200, seed.slice(1)) : undefined));
    await state.loadPromotions();
    answer.resolve(jsonResponse(200, { isActive: false }));
    await toggling;
    // The late answer neither brings promotion 1 back nor disturbs the others.
    expect(state.promotions.map((p) => p.id)).toEqual([2, 3, 4, 5, 6]);
  });
});

describe('deleting', () => {
  it.each([
    [{ title: '  عرض الصيف ' }, 'هل أنت متأكد من حذف ترويج "عرض الصيف"؟ لا يمكن التراجع عن الحذف.'],
    [{ title: '  ' }, 'هل أنت متأكد من حذف هذا الترويج؟ لا يمكن التراجع عن الحذف.'],
    [{}, 'هل أنت متأكد من حذف هذا الترويج؟ لا يمكن التراجع عن الحذف.'],
  ])('asks about %j', (json, question) => {
    // The title is trimmed before it is quoted; a blank title and an absent one lead to the same
    // question without a name.
    expect(deleteQuestion(AppPromotionModel.fromJson(json))).toBe(question);
  });

  it('asks first; on yes removes the card without a reload', async () => {
    await started();
    on('DELETE', 'AppPromotions/3', () => jsonResponse(200, { message: 'ok' }));
    t.messenger.answerConfirm(true);
    await state.confirmDeletePromotion(byId(3)!);
    expect(t.messenger.requestsOf('confirm')).toEqual([
      { title: 'حذف الترويج', message: deleteQuestion(AppPromotionModel.fromJson(seed[2]!)), confirmText: 'حذف', cancelText: 'إلغاء', destructive: true },
    ]);
    // Only promotion 3 is gone, and the single list request counted below shows the card was
    // removed locally.
    expect(state.promotions.map((p) => p.id)).toEqual([1, 2, 4, 5, 6]);
    expect(t.messenger.snackBars).toEqual([{ text: DELETED, tone: 'success', replace: true }]);
    expect(requestsTo('AppPromotions/admin')).toHaveLength(1);
  });

  it('sends nothing when the dialog is dismissed', async () => {
    await started();
    // No answer was prepared for the dialog, which here counts as dismissing it.
    await state.confirmDeletePromotion(byId(3)!);
    expect(requestsTo('AppPromotions/3')).toHaveLength(0);
    expect(state.promotions).toHaveLength(6);
  });

  it('a failure keeps the card and shows the text without the prefix', async () => {
    await started();
    // The server's text carries the prefix itself, and the message shown lacks it. Switching
    // differs: its failures show the prefix.
    on('DELETE', 'AppPromotions/3', () => jsonResponse(500, { message: 'Exception: تعذر الحذف' }));
    t.messenger.answerConfirm(true);
    await state.confirmDeletePromotion(byId(3)!);
    expect(state.promotions).toHaveLength(6);
    expect(t.messenger.snackBars).toEqual([{ text: 'تعذر الحذف', tone: 'failure', replace: true }]);
    expect(state.isBusy(3)).toBe(false);
  });

  it('is refused while the promotion is busy', async () => {
    await started();
    // Never answered, so promotion 3 stays busy for the rest of the test; the call below is
    // therefore not awaited.
    on('POST', 'AppPromotions/3/toggle', () => neverAnswer());
    void state.togglePromotion(byId(3)!);
    // A yes is ready, so if the question were asked the deletion would go out. Finding neither
    // shows that the busy check comes before the dialog.
    t.messenger.answerConfirm(true);
    await state.confirmDeletePromotion(byId(3)!);
    expect(t.messenger.requestsOf('confirm')).toHaveLength(0);
    expect(requestsTo('AppPromotions/3')).toHaveLength(0);
  });
});

describe('extending', () => {
  // Exactly one of the two fields is filled and the other is sent as null. The end goes out as
  // local time without a zone.
  it.each([
    [{ days: 3 }, '{"days":3,"endAt":null}'],
    [{ endAt: DateTime.local(2025, 4, 1, 18, 30) }, '{"days":null,"endAt":"2025-04-01T18:30:00.000"}'],
  ] as const)('sends the sheet choice %j and applies the returned end in place', async (choice, body) => {
    await started();
    // The returned 20 March matches neither choice, 3 days or 1 April, so the card can only have
    // it from the answer.
    on('POST', 'AppPromotions/6/extend', () => jsonResponse(200, { endAt: '2025-03-20T18:30:00' }));
    expect(state.counts()).toMatchObject({ running: 1, ended: 2 });
    await extendWith(byId(6)!, choice);
    expect(requestsTo('AppPromotions/6/extend')[0]?.bodyText()).toBe(body);
    expect(byId(6)?.endAt.toIso8601String()).toBe('2025-03-20T18:30:00.000');
    // The answer holds no update time; the card gets the device's present time instead.
    expect(byId(6)?.updatedAt?.millisecondsSinceEpoch).toBe(NOW.millisecondsSinceEpoch);
    // The ended active promotion now runs: it moved from "منتهي" to "فعال" without a reload.
    expect(state.counts()).toMatchObject({ running: 2, ended: 1 });
    expect(t.messenger.snackBars).toEqual([{ text: EXTENDED, tone: 'success', replace: true }]);
    expect(requestsTo('AppPromotions/admin')).toHaveLength(1);
  });

  it('a sheet closed without a choice sends nothing', async () => {
    await started();
    await extendWith(byId(6)!, null);
    expect(requestsTo('AppPromotions/6/extend')).toHaveLength(0);
    expect(state.isBusy(6)).toBe(false);
  });

  it('a sheet still open when the screen goes is answered, and the extension ends without a request', async () => {
    await started();
    let ended = false;
    // The flag records that the promise has ended, so a sheet left unanswered fails the check
    // below instead of hanging the test at `await`.
    const extending = state.openExtendPromotion(byId(6)!).then(() => (ended = true));
    expect(state.extendSheet.isOpen).toBe(true);
    state.dispose();
    await t.fake.clock.flush();
    expect(ended).toBe(true);
    await extending;
    expect(state.extendSheet.isOpen).toBe(false);
    expect(requestsTo('AppPromotions/6/extend')).toHaveLength(0);
  });

  it.each([
    [jsonResponse(200, ['x']), 'استجابة تمديد الترويج غير مفهومة'],
    [jsonResponse(200, {}), 'السيرفر لم يرجع تاريخ الانتهاء الجديد'],
  ])('a failure keeps the card and shows the text without the prefix', async (answer, text) => {
    await started();
    on('POST', 'AppPromotions/6/extend', () => answer);
    await extendWith(byId(6)!, { days: 1 });
    // Still the end from the seed, 1 March: an answer without a usable end date must not touch the
    // card.
    expect(byId(6)?.endAt.toIso8601String()).toBe('2025-03-01T00:00:00.000');
    expect(t.messenger.snackBars).toEqual([{ text, tone: 'failure', replace: true }]);
    expect(state.isBusy(6)).toBe(false);
  });

  it('the card is busy from the request until its answer, not while the sheet is open', async () => {
    await started();
    const answer = deferred<HttpResponse>();
    on('POST', 'AppPromotions/6/extend', () => answer.promise);
    const extending = state.openExtendPromotion(byId(6)!);
    // Gives any request time to go out, so a card that is not busy here is not merely early.
    await t.fake.clock.flush();
    expect(state.isBusy(6)).toBe(false);
    state.extendSheet.answer({ days: 7 });
    // After the choice the request needs a turn to start; only then is the card busy.
    await t.fake.clock.flush();
    expect(state.isBusy(6)).toBe(true);
    answer.resolve(jsonResponse(200, { endAt: '2025-03-12T00:00:00' }));
    await extending;
    expect(state.isBusy(6)).toBe(false);
  });
});

describe('preview, editing and creating', () => {
  it('previews the poster at its full URL; without a poster says so in red', async () => {
    await started();
    state.openImagePreview(byId(1)!);
    expect(state.previewUrl).toMatch(/\/p\/1\.jpg$/);
    // Closed first, so that the null checked below shows that promotion 2, which has no poster,
    // opened no preview.
    state.closeImagePreview();
    state.openImagePreview(byId(2)!);
    expect(state.previewUrl).toBeNull();
    expect(t.messenger.snackBars).toEqual([{ text: NO_POSTER_URL, tone: 'failure', replace: true }]);
  });

  it.each([
    ['true reloads with the spinner', true, 2],
    ['back reloads nothing', undefined, 1],
  ])('a form closed with %s', async (_case, result, loads) => {
    await started();
    const editing = state.openEditPromotion(byId(1)!);
    expect(formsOpened).toEqual([byId(1)]);
    // Closes the form with the value of this case: true stands for a save, undefined for going
    // back.
    t.navigator.pop(result);
    await editing;
    expect(requestsTo('AppPromotions/admin')).toHaveLength(loads);
    const creating = state.openCreatePromotion();
    expect(formsOpened[1]).toBeNull();
    t.navigator.pop(result);
    await creating;
    // After a save the count goes from 1 for the first load to 2 after editing and 3 after
    // creating; after going back it stays at 1.
    expect(requestsTo('AppPromotions/admin')).toHaveLength(loads === 2 ? 3 : 1);
  });
});
