import { instantOf } from '../marketplace_time';
import type { Seed, VendorRecord } from '../records';
import { count } from './figures';

/** A vendor as the server describes it: every field but the credential, with its product counts. */
export function vendorJson(data: Seed, vendor: VendorRecord, now = new Date()) {
  const { password: _password, ...rest } = vendor;
  const end = instantOf(vendor.subscriptionEndDate);
  const products = data.products.filter((p) => p.vendorId === vendor.id);
  return {
    ...rest,
    isExpired: end !== null && end < now.getTime(),
    productsCount: products.length,
    activeProductsCount: count(products, (p) => p.isActive),
    // Waiting for the administration's review.
    pendingProductsCount: count(products, (p) => p.reviewStatus === 'Pending'),
  };
}
