/*
 * Pins the colour that each screen gives to a status, level, quantity or notice type. Each table
 * row feeds one input to a screen's own function, directly or through a model built with
 * `fromJson`, and expectColour reads the returned CSS colour back as a number. The tables are kept
 * apart because the same word can have different colours on different screens, so a change that
 * merges two of those functions shows up here. Inputs with odd case or surrounding blanks, and
 * unknown words, fix how each screen matches and what it falls back to.
 */
import { describe, expect, it } from 'vitest';
import { AdminVendorAuctionRequestModel } from '../../data/models/auctions/admin_vendor_auction_model';
import { VendorAuctionRequestModel } from '../../data/models/auctions/vendor_auction_request_model';
import { ProductModel } from '../../data/models/products/product_model';
import { AppPromotionModel } from '../../data/models/promotions/app_promotion_model';
import { VendorModel } from '../../data/models/vendors/vendor_model';
import { VendorNotificationModel } from '../../data/models/vendors/vendor_notification_model';
import { statusColor as ownAuctionColor } from '../../features/auctions/admin_auctions_format';
import { feeColor as reviewFeeColor, statusColor as reviewStatusColor } from '../../features/auctions/admin_vendor_auctions_review';
import { feeColor as requestFeeColor, statusColor as requestStatusColor } from '../../features/auctions/vendor_auction_requests_screen_state';
import { adminAlertColor } from '../../features/dashboard/admin_dashboard_screen_state';
import { vendorAlertColor, vendorStatusColor as accountStatusColor } from '../../features/dashboard/vendor_dashboard_screen_state';
import { OrdersScreenState } from '../../features/orders/orders_screen_state';
import { stockTone } from '../../features/products/products_list_screen_state';
import { statusInfo } from '../../features/promotions/promotion_card_texts';
import { reviewPill } from '../../features/vendors/admin_vendor_products_screen_state';
import { colorForType, metaChips } from '../../features/vendors/vendor_notifications_screen_state';
import { groupColor, statusColor as lineStatusColor } from '../../features/vendors/vendor_orders_screen_state';
import { quantityColor } from '../../features/vendors/vendor_products_screen_state';
import { vendorStatusColor } from '../../features/vendors/vendors_screen_state';
import type { JsonObject } from '../../shared/json/json_value';
import { DateTime } from '../../shared/time/date_time';
import { screenTestContext } from '../../testing/screen_test_context';
import { argbOf, Palette } from './palette';

/*
 * Every status colour a screen decides, against the colour that screen is meant to show, written
 * as 0xAARRGGBB. The screens hand out CSS colours from the palette; they are read back here.
 */

const hex = (argb: number) => (Number.isNaN(argb) ? 'not a colour' : `0x${argb.toString(16).toUpperCase().padStart(8, '0')}`);

/**
 * Compares the two colours as hex text, so a failure shows 0xFFDC2626 and not a long decimal. A
 * text that argbOf cannot read becomes "not a colour", which equals no expected value; the CSS
 * text itself is the failure message.
 */
function expectColour(css: string, argb: number): void {
  expect(hex(argbOf(css)), css).toBe(hex(argb));
}

/**
 * Written out as numbers and not taken from the palette, so changing a palette colour fails these
 * tests until the expected value is changed as well.
 */
const RED = 0xffdc2626;
const AMBER = 0xfff59e0b;
const GREEN = 0xff16a34a;
const BLUE = 0xff2563eb;
const GOLD = 0xffc89b3c;
const GREY = 0xff6b7280;

describe('the dashboards', () => {
  // Level " DANGER " shows that blanks and case are ignored. An unknown or empty level is gold
  // here, while the vendor's table below expects grey for the same input.
  it.each([
    ['danger', RED],
    [' DANGER ', RED],
    ['warning', AMBER],
    ['success', GREEN],
    ['info', BLUE],
    ['', GOLD],
    ['critical', GOLD],
  ])("the administrator's alert of level %j", (level, argb) => expectColour(adminAlertColor(level), argb));

  it.each([
    ['danger', RED],
    ['warning', AMBER],
    ['Info', BLUE],
    ['success', GREEN],
    ['', GREY],
    ['critical', GREY],
  ])("the vendor's alert of level %j", (level, argb) => expectColour(vendorAlertColor(level), argb));

  // Suspended and blocked share red, whereas inactive has the same grey as an empty status.
  it.each([
    ['active', GREEN],
    [' Pending ', AMBER],
    ['suspended', RED],
    ['BLOCKED', RED],
    ['inactive', GREY],
    ['', GREY],
  ])("the vendor's account status %j", (status, argb) => expectColour(accountStatusColor(status), argb));
});

describe("the marketplace's own auctions, compared exactly", () => {
  // No trimming or case folding here: "Active" and " ended" count as other statuses and get black
  // at 54 %, whose alpha is 0.54 × 255 rounded to 138, or 0x8A.
  it.each([
    ['active', 0xff4caf50],
    ['scheduled', 0xff2196f3],
    ['ended', 0xff9e9e9e],
    ['inactive', 0xffff9800],
    ['Active', 0x8a000000],
    [' ended', 0x8a000000],
    ['draft', 0x8a000000],
    ['', 0x8a000000],
  ])('status %j', (status, argb) => expectColour(ownAuctionColor(status), argb));
});

describe("vendors' auction requests", () => {
  // The given fields are spread after the id, so a row lists just what matters to its colour and
  // could replace the id too.
  const review = (json: JsonObject) => AdminVendorAuctionRequestModel.fromJson({ id: 1, ...json });
  const own = (json: JsonObject) => VendorAuctionRequestModel.fromJson({ id: 1, ...json });
  const longAgo = '2020-01-01T00:00:00Z';
  /** The moment a request's colour is asked at: after `longAgo`. */
  const asked = DateTime.utc(2025, 3, 5, 12);

  // The first three rows all have a paid fee, yet none is blue: those statuses win over the fee.
  // For a request under review the fee decides, with waived treated like paid (blue) and unpaid
  // left at gold.
  it.each<[string, JsonObject, number]>([
    ['approved', { status: ' Approved ', feeStatus: 'Paid' }, GREEN],
    ['rejected', { status: 'Rejected', feeStatus: 'Paid' }, RED],
    ['needing payment', { status: 'NeedsPayment', feeStatus: 'Paid' }, AMBER],
    ['ready to approve (fee paid)', { status: 'PaymentConfirmed', feeStatus: 'Paid' }, BLUE],
    ['ready to approve (fee waived)', { status: 'PendingReview', feeStatus: 'Waived' }, BLUE],
    ['pending review, fee unpaid', { status: 'PendingReview', feeStatus: 'Unpaid' }, GOLD],
    ['any other status', { status: 'ReadyToShip' }, GOLD],
  ])("the administrator's review: a request %s", (_case, json, argb) => expectColour(reviewStatusColor(review(json)), argb));

  // The first two rows fix the order of the checks. A rejected request with an archive date is
  // green, not red, and an approved one whose auction ended in 2020, before the 2025 moment asked
  // at, is blue, not green.
  it.each<[string, JsonObject, number]>([
    ['archived (before everything else)', { status: 'Rejected', archivedAt: longAgo }, GREEN],
    ['ended (before its status)', { status: 'Approved', approvedAuctionEndAt: longAgo }, BLUE],
    ['approved', { status: ' approved ' }, GREEN],
    ['rejected', { status: 'REJECTED' }, RED],
    ['needing payment', { status: 'NeedsPayment' }, AMBER],
    ['with its payment confirmed', { status: 'PaymentConfirmed' }, BLUE],
    ['whose auction was deleted', { status: 'AuctionDeleted' }, GREY],
    ['pending review', { status: 'PendingReview' }, GOLD],
    ['ready to ship', { status: 'ReadyToShip' }, GOLD],
    ['cancelled by the vendor', { status: 'CancelledByVendor' }, GOLD],
    ['of any other status', { status: 'Something' }, GOLD],
  ])("the vendor's list: a request %s", (_case, json, argb) => expectColour(requestStatusColor(own(json), asked), argb));

  it.each([
    ['Paid', GREEN],
    [' waived ', GREEN],
    ['UNPAID', AMBER],
    ['Refunded', BLUE],
    ['', GREY],
    ['Pending', GREY],
  ])('fee status %j, on both sides', (feeStatus, argb) => {
    // One function takes the fee text itself, the other a whole request, so the same text also
    // passes through the model's reader on its way.
    expectColour(reviewFeeColor(feeStatus), argb);
    expectColour(requestFeeColor(own({ feeStatus })), argb);
  });
});

describe('orders', () => {
  // Both spellings of cancelled must be red. Completed is blue and prepared amber in this queue;
  // the vendor's line table further down expects these two the other way round.
  it.each([
    ['completed', BLUE],
    ['Prepared', AMBER],
    [' Shipped', GOLD],
    ['DELIVERED', GREEN],
    ['Direct', BLUE],
    ['SentToHelvan', AMBER],
    ['DoneSendingToHelvan', GREEN],
    ['Cancelled', RED],
    ['canceled', RED],
    ['pending', GREY],
    ['processing', GREY],
    ['', GREY],
  ])("the administrator's queue: status %j", (status, argb) => {
    const state = new OrdersScreenState(screenTestContext().context);
    expectColour(state.statusColor(status), argb);
  });

  // A group's colours differ from the administrator's queue for the same words: SentToHelvan is
  // gold, not amber, Shipped is green, not gold, and Completed falls to grey.
  it.each([
    ['AwaitingAdminRouting', AMBER],
    ['direct', BLUE],
    [' SentToHelvan ', GOLD],
    ['DoneSendingToHelvan', GREEN],
    ['Shipped', GREEN],
    ['Done', GREEN],
    ['Cancelled', RED],
    ['canceled', RED],
    ['Completed', GREY],
    ['', GREY],
  ])("the vendor's group status %j", (status, argb) => expectColour(groupColor(status), argb));

  // Here Shipped is gold again and just Delivered and DoneSendingToHelvan are green, so this table
  // cannot stand in for the group's.
  it.each([
    [' completed ', AMBER],
    ['Prepared', BLUE],
    ['Direct', BLUE],
    ['SentToHelvan', GOLD],
    ['DoneSendingToHelvan', GREEN],
    ['Shipped', GOLD],
    ['Delivered', GREEN],
    ['Cancelled', RED],
    ['canceled', RED],
    ['Returned', GREY],
    ['', GREY],
  ])("the vendor's line status %j", (status, argb) => expectColour(lineStatusColor(status), argb));
});

describe('products', () => {
  // The rows sit on the limits: 4 is the lowest green stock tested, 3 and 1 are amber, and 0 is
  // already red, as is a negative count.
  it.each([
    [4, GREEN],
    [3, AMBER],
    [1, AMBER],
    [0, RED],
    [-2, RED],
  ])('a stock of %d, in the catalogue and in the vendor\'s own list', (quantity, argb) => {
    // stockTone gives a palette name, which is looked up first; quantityColor gives the CSS colour
    // directly. Both must agree for each quantity.
    expectColour(Palette[stockTone(quantity)], argb);
    expectColour(quantityColor(quantity), argb);
  });

  // Stock is decided before the active flag: with 0 pieces the pill is red either way, and the
  // flag chooses between green and amber when there are 5.
  it.each([
    [5, true, GREEN],
    [5, false, AMBER],
    [0, true, RED],
    [0, false, RED],
  ])("the review of vendors' products: %d pieces, active %s", (quantity, isActive, argb) => {
    expectColour(reviewPill(ProductModel.fromJson({ id: 1, quantity, isActive })).color, argb);
  });
});

describe('vendors', () => {
  // Expiry outranks the status, so an active but expired vendor is red. Suspended falls in with
  // the unknown statuses as blue here, although the dashboard's account status shows it red.
  it.each<[JsonObject, number]>([
    [{ status: 'Active', isExpired: true }, RED],
    [{ status: 'ACTIVE' }, GREEN],
    [{ status: 'pending' }, AMBER],
    [{ status: 'Blocked' }, RED],
    [{ status: 'Inactive' }, GREY],
    [{ status: 'Suspended' }, BLUE],
    [{ status: '' }, BLUE],
  ])('the vendors list: %j', (json, argb) => expectColour(vendorStatusColor(VendorModel.fromJson({ id: 1, ...json })), argb));

  // The outcome in the type picks the colour: approved is green, rejected and paused are red, and
  // a plain update is blue. A type without a rule, such as vendor_admin_message, is grey.
  it.each([
    ['vendor_product_approved', GREEN],
    ['vendor_auction_approved', GREEN],
    ['vendor_product_rejected', RED],
    ['vendor_product_paused', RED],
    ['vendor_order_new', GOLD],
    ['vendor_product_updated', BLUE],
    ['  VENDOR_PRODUCT_APPROVED ', GREEN],
    ['vendor_admin_message', GREY],
    ['', GREY],
  ])("the inbox: a notice of type %j", (type, argb) => expectColour(colorForType(type), argb));

  it("the inbox's chips of a product and an order", () => {
    const notice = VendorNotificationModel.fromJson({ id: 1, type: 'general', productId: 15, orderId: 40 });
    // Chips are taken by position: the first is skipped, the product's is expected second and the
    // order's third, so reordering them breaks this test.
    const [, product, order] = metaChips(notice);
    expectColour(product?.color ?? '', BLUE);
    expectColour(order?.color ?? '', GOLD);
  });
});

describe('promotions', () => {
  // Local time, like the zone-less dates in the rows, so the results do not depend on the time
  // zone of the machine.
  const now = DateTime.local(2025, 3, 5, 12);
  // The switched-off row has the same dates as the running one, and its window contains the moment
  // asked at; grey therefore shows that the flag is checked ahead of the dates.
  it.each<[string, JsonObject, number]>([
    ['switched off', { isActive: false, startAt: '2025-03-01T00:00:00', endAt: '2025-03-10T00:00:00' }, GREY],
    ['ended', { isActive: true, startAt: '2025-02-01T00:00:00', endAt: '2025-03-01T00:00:00' }, RED],
    ['not started yet', { isActive: true, startAt: '2025-03-07T00:00:00', endAt: '2025-03-10T00:00:00' }, AMBER],
    ['running', { isActive: true, startAt: '2025-03-01T00:00:00', endAt: '2025-03-10T00:00:00' }, GREEN],
  ])('a promotion %s', (_case, json, argb) => expectColour(statusInfo(AppPromotionModel.fromJson({ id: 1, ...json }), now).color, argb));
});
