/*
 * Drives the edit state without drawing a screen and checks what a save sends and which messages
 * it leaves. The helper builds a state from stored JSON and swaps the auctions service for one
 * that records its arguments in updates, or throws when refusal is set. These variables are shared
 * by the tests and renewed before each one, so no recorded call or refusal carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../core/network/api_exception';
import { AdminVendorAuctionRequestModel } from '../../data/models/auctions/admin_vendor_auction_model';
import type { UpdateRequestArguments } from '../../data/services/admin_vendor_auctions_api_service';
import type { JsonObject } from '../../shared/json/json_value';
import { screenTestContext, serviceWith } from '../../testing/screen_test_context';
import { AdminVendorAuctionEditScreenState, EDIT_SAVED_TEXT } from './admin_vendor_auction_edit_screen_state';

let setup: ReturnType<typeof screenTestContext>;
let updates: UpdateRequestArguments[];
let refusal: Error | null;

/**
 * The price has a fraction so that rounding shows, and several photo slots are left out so that
 * they must go back as empty strings. The second review photo is the only one of its kind here.
 */
const stored: JsonObject = {
  id: 12,
  title: 'ساعة جيب',
  description: 'فضية',
  mainPhoto: '/uploads/12-main.svg',
  photo2: '/uploads/12-2.svg',
  photo6: '/uploads/12-6.svg',
  reviewPhoto2: '/uploads/12-r2.svg',
  startPrice: 2500.6,
  bidStep: 1000,
  durationMinutes: 60,
  vendorNote: 'جديدة',
  adminNote: 'قديمة',
};

/**
 * Keys in json replace those of stored, so a test names only what differs; { mainPhoto: '' }
 * blanks one path and keeps the rest.
 */
function screen(json: JsonObject = {}) {
  setup.swapService(
    'adminVendorAuctions',
    serviceWith(setup.services.adminVendorAuctions, {
      updateRequest: async (args) => {
        // Read when the call is made, so a test may set it at any time before save. Throwing ahead
        // of the push keeps refused calls out of updates.
        if (refusal !== null) throw refusal;
        updates.push(args);
        return AdminVendorAuctionRequestModel.fromJson({ id: args.requestId });
      },
    }),
  );
  const state = new AdminVendorAuctionEditScreenState(setup.context, AdminVendorAuctionRequestModel.fromJson({ ...stored, ...json }));
  state.start();
  return state;
}

beforeEach(() => {
  setup = screenTestContext();
  updates = [];
  refusal = null;
});

describe('the full edit', () => {
  // 2500.6 opens as '2501' and goes out as the number 2501, so even an untouched save sends the
  // rounded price. Comparing the whole array also proves that exactly one update was sent.
  it('opens with whole amounts and the duration; saved unchanged it sends every stored path back, the sixth photo included', async () => {
    const state = screen();
    expect([state.value('startPrice'), state.value('bidStep'), state.duration, state.value('adminNote')]).toEqual(['2501', '1000', 60, 'قديمة']);
    await state.save();
    expect(updates).toEqual([
      {
        requestId: 12,
        title: 'ساعة جيب',
        description: 'فضية',
        mainPhoto: '/uploads/12-main.svg',
        photo2: '/uploads/12-2.svg',
        photo3: '',
        photo4: '',
        photo5: '',
        photo6: '/uploads/12-6.svg',
        videoUrl: '',
        reviewPhoto1: '',
        reviewPhoto2: '/uploads/12-r2.svg',
        reviewPhoto3: '',
        reviewPhoto4: '',
        reviewPhoto5: '',
        reviewPhoto6: '',
        startPrice: 2501,
        bidStep: 1000,
        durationMinutes: 60,
        vendorNote: 'جديدة',
        adminNote: 'قديمة',
      },
    ]);
    expect(setup.messenger.messages).toEqual([EDIT_SAVED_TEXT]);
    // No file was picked, so there is nothing to upload over HTTP before the update.
    expect(setup.fake.http.requests).toHaveLength(0);
  });

  it.each<[string, JsonObject, string]>([
    ['without a main photo', { mainPhoto: '' }, 'الصورة الرئيسية للمزاد مطلوبة'],
    ['without a review photo', { reviewPhoto2: '' }, 'صورة المراجعة الحقيقية مطلوبة'],
  ])('%s it sends nothing and says so in red', async (_name, json, text) => {
    const state = screen(json);
    await state.save();
    expect(updates).toEqual([]);
    expect(setup.messenger.snackBars).toEqual([{ text, tone: 'failure' }]);
    // Were saving left true, save would return at its first check and a second try would do
    // nothing.
    expect(state.saving).toBe(false);
  });

  it("shows the server's refusal in red and stays open with the button free", async () => {
    refusal = new ApiException('طلب المزاد غير موجود');
    const state = screen();
    await state.save();
    expect(setup.messenger.snackBars).toEqual([{ text: 'طلب المزاد غير موجود', tone: 'failure' }]);
    expect(state.saving).toBe(false);
  });
});
