/*
 * Pins the exact text of the key, because a flag saved on a device is found again only under the
 * same key.
 */
import { describe, expect, it } from 'vitest';
import { vendorAgreementPrefKey } from './vendor_agreement_key';

describe('vendorAgreementPrefKey', () => {
  it.each([
    [17, 'vendor_agreement_vendor-general-v1.0_17'],
    [1, 'vendor_agreement_vendor-general-v1.0_1'],
    [120034, 'vendor_agreement_vendor-general-v1.0_120034'],
  ])('vendor %i has the key %s', (id, key) => {
    expect(vendorAgreementPrefKey(id)).toBe(key);
  });
});
