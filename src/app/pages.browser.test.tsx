/*
 * Opens the pages of the full table one by one on a test navigator and waits for the title of the
 * screen each should show, which catches an entry wired to the wrong screen or to code that does
 * not load. A second group goes through `pageForNotification`, the step from a tapped notification
 * to a page of the same table. All cases share one `pages` table and one `vendor`.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../data/models/products/product_model';
import { VendorModel } from '../data/models/vendors/vendor_model';
import { AdminVendorAuctionRequestModel } from '../data/models/auctions/admin_vendor_auction_model';
import { jsonResponse } from '../core/platform/fake';
import { showOnNavigator } from '../testing/navigator_harness';
import { allPages } from '../testing/screen_test_context';
import { pageForNotification } from './start_pages';

/**
 * The name differs from every title awaited below, so showing the vendor's name cannot satisfy a
 * case by itself.
 */
const vendor = VendorModel.fromJson({ id: 1, username: 'متجر النور' });
const pages = allPages();

// Each entry of the table loads its screen's code when first shown and shows that screen.
describe('the table of pages', () => {
  // Each row holds the entry's name, a function that makes the page and the title to wait for. The
  // page is made inside the test, not while the rows are listed, so a factory that throws fails
  // its own case only. `vendorsList` and `vendors` are separate entries that expect the same
  // title.
  it.each([
    ['login', () => pages.login(), 'دخول البائع'],
    ['vendorRegister', () => pages.vendorRegister(), 'تسجيل بائع جديد'],
    ['orders', () => pages.orders(), 'إدارة الطلبات'],
    ['productsList', () => pages.productsList({ isVendorMode: false }), 'إدارة المنتجات'],
    ['productForm', () => pages.productForm({ product: null, vendorId: null, isVendorMode: false, isAdminVendorEdit: false }), 'إضافة منتج'],
    ['vendorsList', () => pages.vendorsList(), 'إدارة البائعين'],
    ['vendors', () => pages.vendors(), 'إدارة البائعين'],
    ['adminAuctions', () => pages.adminAuctions(), 'إدارة المزادات'],
    ['adminVendorAuctions', () => pages.adminVendorAuctions(), 'مزادات البائعين'],
    ['adminVendorAuctionEdit', () => pages.adminVendorAuctionEdit(AdminVendorAuctionRequestModel.fromJson({ id: 3, title: 'ساعة' })), 'تعديل طلب مزاد البائع'],
    ['adminVendorProducts', () => pages.adminVendorProducts(), 'منتجات البائعين'],
    ['appPromotions', () => pages.appPromotions(), 'الترويجات العائمة'],
    ['manualTopicNotification', () => pages.manualTopicNotification(), 'إرسال إشعار عام'],
    ['vendorProducts', () => pages.vendorProducts(vendor), 'منتجات البائع'],
    ['vendorStockEdit', () => pages.vendorStockEdit(ProductModel.fromJson({ id: 3, name: 'خلاط' }), 1), 'تعديل كمية المنتج'],
    ['vendorOrders', () => pages.vendorOrders(vendor), 'طلباتي'],
    ['vendorNotifications', () => pages.vendorNotifications(vendor), 'مركز إشعارات البائع'],
    ['vendorAuctionRequests', () => pages.vendorAuctionRequests(vendor), 'مزاداتي'],
    ['vendorOwnChangePassword', () => pages.vendorOwnChangePassword(vendor), 'تغيير كلمة المرور'],
    ['vendorTerms', () => pages.vendorTerms(), 'الشروط والاتفاقيات'],
    ['vendorCreate', () => pages.vendorCreate(), 'إضافة بائع جديد'],
    ['vendorEdit', () => pages.vendorEdit(vendor), 'تعديل بيانات البائع'],
    ['vendorChangePassword', () => pages.vendorChangePassword(vendor), 'تغيير باسوورد البائع'],
    ['vendorMessage', () => pages.vendorMessage(vendor), 'رسالة واتساب'],
    ['productAttributes', () => pages.productAttributes(ProductModel.fromJson({ id: 3, name: 'خلاط' })), 'متغيرات المنتج'],
    ['promotionForm', () => pages.promotionForm(null), 'إضافة ترويج عائم'],
    ['auctionForm', () => pages.auctionForm(null), 'مزاد جديد'],
    ['vendorAuctionRequestForm', () => pages.vendorAuctionRequestForm(vendor, null), 'طلب نشر مزاد'],
  ])('%s shows its screen', async (_name, page, title) => {
    // Every request gets an empty JSON object with status 200, so these cases check that the
    // screen appears, not what it does with data.
    const { screen } = await showOnNavigator(page, (fake) => void fake.http.respondWith(() => jsonResponse(200, {})));
    // `exact` matters because some titles contain others: 'منتجات البائع' is the beginning of
    // 'منتجات البائعين', so a partial match would accept the wrong screen. `first` allows a title
    // that appears more than once. The assertion retries, which leaves time for the screen's code
    // to load.
    await expect.element(screen.getByText(title, { exact: true }).first()).toBeVisible();
  });

  it.each([
    [{ kind: 'vendors' } as const, 'إدارة البائعين'],
    [{ kind: 'adminVendorAuctions' } as const, 'مزادات البائعين'],
    [{ kind: 'adminVendorProducts' } as const, 'منتجات البائعين'],
  ])('a notification for %j opens its page', async (target, title) => {
    // The order id is null because these three kinds ignore it; `pageForNotification` passes it on
    // only to the two shells, together with the tab.
    const { screen } = await showOnNavigator(() => pageForNotification(pages, target, null));
    await expect.element(screen.getByText(title, { exact: true }).first()).toBeVisible();
  });
});
