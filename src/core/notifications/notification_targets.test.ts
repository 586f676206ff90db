/*
 * Checks the three pure functions that decide where a tapped notification leads: the
 * administrator's target, the vendor's tab and the role check. Each table row is one case passed
 * straight to the function, so no platform, session or navigator is set up. Inputs are already
 * trimmed and lower-cased, as the functions require.
 */
import { describe, expect, it } from 'vitest';
import { adminTarget, isRoleAllowed, vendorTab } from './notification_targets';

describe('administrator targets', () => {
  // Rows with both values set pin the order of the checks: 'admin-products' with 'admin_order_new'
  // expects tab 2, because order types are tested before the products route. The last row shows
  // that 'vendor_order_new' is no administrator order type and falls through to tab 0.
  it.each([
    ['admin-vendors', '', { kind: 'vendors' }],
    ['', 'vendor_registration_new', { kind: 'vendors' }],
    ['admin-vendors', 'vendor_product_created', { kind: 'vendors' }],
    ['admin-vendor-auctions', '', { kind: 'adminVendorAuctions' }],
    ['', 'vendor_auction_request_created', { kind: 'adminVendorAuctions' }],
    ['', 'vendor_auction_request_updated', { kind: 'adminVendorAuctions' }],
    ['admin-vendor-products', '', { kind: 'adminVendorProducts' }],
    ['', 'vendor_product_updated', { kind: 'adminVendorProducts' }],
    ['admin-orders', '', { kind: 'adminShell', tab: 2 }],
    ['admin-products', 'admin_order_new', { kind: 'adminShell', tab: 2 }],
    ['', 'vendor_order_request_routing', { kind: 'adminShell', tab: 2 }],
    ['', 'vendor_order_apology', { kind: 'adminShell', tab: 2 }],
    ['', 'vendor_order_done_to_helvan', { kind: 'adminShell', tab: 2 }],
    ['', 'vendor_order_shipped_direct', { kind: 'adminShell', tab: 2 }],
    ['admin-products', '', { kind: 'adminShell', tab: 1 }],
    ['admin-notifications', '', { kind: 'adminShell', tab: 4 }],
    ['somewhere', 'something', { kind: 'adminShell', tab: 0 }],
    ['', 'vendor_order_new', { kind: 'adminShell', tab: 0 }],
  ])('route %j type %j', (route, type, expected) => {
    expect(adminTarget(route, type)).toEqual(expected);
  });
});

describe('vendor tabs', () => {
  // A products route beats an order type (tab 1), but an order type beats the notifications route
  // (tab 2). 'reorder' matches because the check looks for 'order' anywhere in the type.
  it.each([
    ['vendor-products', 'vendor_order_new', 1],
    ['vendor-orders', '', 2],
    ['vendor-notifications', 'vendor_order_new', 2],
    ['', 'vendor_auction_order_x', 2],
    ['', 'reorder', 2],
    ['vendor-notifications', '', 3],
    ['', 'vendor_admin_message', 3],
    ['', 'vendor_product_approved', 3],
    ['', 'vendor_product_rejected', 3],
    ['', 'vendor_product_paused', 3],
    ['vendor-auctions', '', 5],
    ['', 'vendor_auction_fee_set', 5],
    ['', 'vendor_auction_winner_assigned', 5],
    ['vendor-account', '', 4],
    ['', 'vendor_subscription_extended', 4],
    ['', 'vendor_registration_received', 4],
    ['nowhere', 'nothing', 0],
  ])('route %j type %j opens tab %i', (route, type, tab) => {
    expect(vendorTab(route, type)).toBe(tab);
  });
});

describe('role check', () => {
  // An empty or 'none' target passes for every role; the literal types from `as const` are what
  // the role parameter accepts.
  it.each([
    ['admin', 'admin', true],
    ['admin', 'vendor', false],
    ['vendor', 'vendor', true],
    ['vendor', 'admin', false],
    ['admin', '', true],
    ['vendor', 'none', true],
    ['none', '', true],
    ['none', 'none', true],
    ['none', 'admin', false],
    ['none', 'vendor', false],
  ] as const)('role %s, target %j: %s', (role, target, allowed) => {
    expect(isRoleAllowed(role, target)).toBe(allowed);
  });
});
