/** Where a tapped notification leads: a stand-alone screen, or a role's shell on a tab. */
export type NotificationTarget =
  | { readonly kind: 'vendors' }
  | { readonly kind: 'adminVendorAuctions' }
  | { readonly kind: 'adminVendorProducts' }
  | { readonly kind: 'adminShell'; readonly tab: number }
  | { readonly kind: 'vendorShell'; readonly tab: number };

/**
 * Matched as whole strings, unlike the vendor's order check. A type such as 'vendor_order_new' is
 * not in the set, so for an administrator it ends on tab 0.
 */
const ADMIN_ORDER_TYPES = new Set([
  'admin_order_new',
  'vendor_order_request_routing',
  'vendor_order_apology',
  'vendor_order_done_to_helvan',
  'vendor_order_shipped_direct',
]);

/**
 * The product decisions here lead to tab 3, not to the products tab 1, unless the route is
 * 'vendor-products', which is tested earlier.
 */
const VENDOR_NOTIFICATION_TYPES = new Set([
  'vendor_admin_message',
  'vendor_product_approved',
  'vendor_product_rejected',
  'vendor_product_paused',
]);

/**
 * No entry contains 'order'; one that did would be caught by the earlier substring check in
 * `vendorTab` and open tab 2 instead of 5.
 */
const VENDOR_AUCTION_TYPES = new Set([
  'vendor_auction_fee_set',
  'vendor_auction_payment_confirmed',
  'vendor_auction_fee_waived',
  'vendor_auction_rejected',
  'vendor_auction_approved',
  'vendor_auction_ended',
  'vendor_auction_deleted',
  'vendor_auction_winner_assigned',
]);

const VENDOR_ACCOUNT_TYPES = new Set([
  'vendor_account_status',
  'vendor_account_updated',
  'vendor_subscription_extended',
  'vendor_password_changed',
  'vendor_account_created',
  'vendor_registration_received',
]);

/** The administrator's target; route and type arrive trimmed and lower-cased. */
export function adminTarget(route: string, type: string): NotificationTarget {
  // The first match wins and either value is enough, so route 'admin-vendors' with type
  // 'vendor_product_created' opens the vendors screen, not the products one.
  if (route === 'admin-vendors' || type === 'vendor_registration_new') return { kind: 'vendors' };
  if (
    route === 'admin-vendor-auctions' ||
    type === 'vendor_auction_request_created' ||
    type === 'vendor_auction_request_updated'
  ) {
    return { kind: 'adminVendorAuctions' };
  }
  if (route === 'admin-vendor-products' || type === 'vendor_product_created' || type === 'vendor_product_updated') {
    return { kind: 'adminVendorProducts' };
  }
  // Stands before the products route, so an order type overrides 'admin-products'.
  if (route === 'admin-orders' || ADMIN_ORDER_TYPES.has(type)) return { kind: 'adminShell', tab: 2 };
  if (route === 'admin-products') return { kind: 'adminShell', tab: 1 };
  if (route === 'admin-notifications') return { kind: 'adminShell', tab: 4 };
  return { kind: 'adminShell', tab: 0 };
}

/** The vendor's shell tab; route and type arrive trimmed and lower-cased. */
export function vendorTab(route: string, type: string): number {
  if (route === 'vendor-products') return 1;
  if (route === 'vendor-orders') return 2;
  // Catches every type containing 'order', so 'vendor_auction_order_x' opens tab 2. It must stay
  // below the two route checks, or 'vendor-products' would lose to an order type.
  if (type === 'vendor_order_new' || type.includes('order')) return 2;
  if (route === 'vendor-notifications' || VENDOR_NOTIFICATION_TYPES.has(type)) return 3;
  if (route === 'vendor-auctions' || VENDOR_AUCTION_TYPES.has(type)) return 5;
  if (route === 'vendor-account' || VENDOR_ACCOUNT_TYPES.has(type)) return 4;
  // Unknown or empty values still open the shell, on its first tab.
  return 0;
}

/** Whether a message meant for `target` may open for the signed-in role. */
export function isRoleAllowed(role: 'admin' | 'vendor' | 'none', target: string): boolean {
  // A message that names no role is open to every role, 'none' included; the router has checked
  // the sign-in before it asks.
  if (target === '' || target === 'none') return true;
  if (role === 'admin') return target === 'admin';
  if (role === 'vendor') return target === 'vendor';
  return false;
}
