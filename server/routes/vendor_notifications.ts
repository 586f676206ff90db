/*
 * Answers HTTP requests about one vendor's notices, working directly on the arrays in
 * `store.data`. Each handler resolves the vendor id first and answers 404 when no such vendor
 * exists, then takes the inbox as a filter over the shared notice array. That filter yields a new
 * array holding the same record objects, so sorting it leaves the store's order alone, while
 * setting `isRead` on a row changes the store.
 */
import type { FastifyInstance } from 'fastify';
import type { VendorNotificationRecord } from '../records';
import type { Store } from '../store';
import { idParam, pageOf, readPaging, refuse } from './route_helpers';

const PAGE_SIZE = 20;

/** Newest first; notices of the same minute by their ids, newest first too. */
function newestFirst(a: VendorNotificationRecord, b: VendorNotificationRecord): number {
  // Dates are compared as text, which follows time as long as they share one zero-padded form:
  // "T08:05" sorts before "T10:00", but "T8:05" would sort after it.
  if (a.createdAt !== b.createdAt) return a.createdAt < b.createdAt ? 1 : -1;
  return b.id - a.id;
}

/**
 * A vendor's inbox ("VendorNotifications/"): its pages with the whole inbox's unread count, the
 * unread count alone, marking one or all read, and deleting the read ones. The notices are
 * created elsewhere, through `storeVendorNotification` (server/vendor_notifications.ts).
 */
export function registerVendorNotificationRoutes(app: FastifyInstance, store: Store): void {
  // The type guard lets the handlers pass the id on as a plain number after the 404 check; an id
  // that is null never matches.
  const vendorExists = (id: number | null): id is number => id !== null && store.data.vendors.some((v) => v.id === id);
  const inboxOf = (vendorId: number) => store.data.vendorNotifications.filter((n) => n.vendorId === vendorId);
  const unreadOf = (vendorId: number) => inboxOf(vendorId).filter((n) => !n.isRead).length;

  app.get('/api/VendorNotifications/:vendorId', (request, reply) => {
    const vendorId = idParam(request, 'vendorId');
    if (!vendorExists(vendorId)) return refuse(reply, 404, 'البائع غير موجود');
    const query = (request.query ?? {}) as Record<string, unknown>;
    // An absent parameter becomes blank text and so means false; case and outer spaces are
    // ignored, so "TRUE " counts as true.
    const onlyUnread = String(query.onlyUnread ?? '').trim().toLowerCase() === 'true';
    const rows = inboxOf(vendorId)
      .filter((n) => !onlyUnread || !n.isRead)
      .sort(newestFirst);
    return { ...pageOf(rows, readPaging(request.query, PAGE_SIZE)), unreadCount: unreadOf(vendorId) };
  });

  app.get('/api/VendorNotifications/:vendorId/unread-count', (request, reply) => {
    const vendorId = idParam(request, 'vendorId');
    if (!vendorExists(vendorId)) return refuse(reply, 404, 'البائع غير موجود');
    return { unreadCount: unreadOf(vendorId) };
  });

  app.put('/api/VendorNotifications/:vendorId/:notificationId/read', (request, reply) => {
    const vendorId = idParam(request, 'vendorId');
    if (!vendorExists(vendorId)) return refuse(reply, 404, 'البائع غير موجود');
    const notificationId = idParam(request, 'notificationId');
    // Another vendor's notice is answered as missing, so that nobody can read or mark it.
    const notice = inboxOf(vendorId).find((n) => n.id === notificationId);
    if (notice === undefined) return refuse(reply, 404, 'الإشعار غير موجود');
    notice.isRead = true;
    return { message: 'تم تعليم الإشعار كمقروء', unreadCount: unreadOf(vendorId) };
  });

  app.put('/api/VendorNotifications/:vendorId/mark-all-read', (request, reply) => {
    const vendorId = idParam(request, 'vendorId');
    if (!vendorExists(vendorId)) return refuse(reply, 404, 'البائع غير موجود');
    for (const notice of inboxOf(vendorId)) notice.isRead = true;
    return { message: 'تم تعليم كل الإشعارات كمقروءة', unreadCount: 0 };
  });

  app.delete('/api/VendorNotifications/:vendorId/clear-read', (request, reply) => {
    const vendorId = idParam(request, 'vendorId');
    if (!vendorExists(vendorId)) return refuse(reply, 404, 'البائع غير موجود');
    const before = store.data.vendorNotifications.length;
    // A row stays when it belongs to another vendor or is still unread. With the seeded notices,
    // vendor 1 has 1 and 5 read, so eight rows become six and `deleted` is 2.
    store.data.vendorNotifications = store.data.vendorNotifications.filter((n) => n.vendorId !== vendorId || !n.isRead);
    return { message: 'تم حذف الإشعارات المقروءة', deleted: before - store.data.vendorNotifications.length };
  });
}
