/*
 * Pins how the two vendor answers are read from JSON: which keys count, and what a missing or
 * differently typed value becomes. Object literals go straight into fromJson, so no client or
 * transport takes part.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../shared/json/json_value';
import { VendorCreateResult, VendorImagesResult } from './vendor_results';

describe('VendorCreateResult.fromJson', () => {
  it('reads the id, message and error under either key form', () => {
    // Types are converted both ways here: the text '14' becomes the number 14, and the number 404
    // becomes the text '404'.
    const result = VendorCreateResult.fromJson({ VendorId: '14', message: 'تم', VendorWhatsAppError: 404 });
    expect(result.vendorId).toBe(14);
    expect(result.message).toBe('تم');
    expect(result.vendorWhatsAppError).toBe('404');
  });

  it('gives the defaults for an empty answer', () => {
    expect(VendorCreateResult.fromJson({})).toMatchObject({
      vendorId: 0,
      message: '',
      vendorWhatsAppSent: false,
      vendorWhatsAppError: null,
    });
  });

  // A false or null under the first key does not settle the flag; the capitalised key can still
  // make it true.
  it.each<[string, JsonObject, boolean]>([
    ['true', { vendorWhatsAppSent: true }, true],
    ['the text true', { vendorWhatsAppSent: 'true' }, false],
    ['the number 1', { vendorWhatsAppSent: 1 }, false],
    ['false, with VendorWhatsAppSent true', { vendorWhatsAppSent: false, VendorWhatsAppSent: true }, true],
    ['none, with VendorWhatsAppSent true', { vendorWhatsAppSent: null, VendorWhatsAppSent: true }, true],
    ['VendorWhatsAppSent the text true', { VendorWhatsAppSent: 'true' }, false],
    ['missing', {}, false],
  ])('reads the WhatsApp flag: %s', (_, json, sent) => {
    expect(VendorCreateResult.fromJson(json).vendorWhatsAppSent).toBe(sent);
  });
});

describe('VendorImagesResult.fromJson', () => {
  it('reads each path under either key form and keeps a missing one as none', () => {
    // The key 'profile' must not be taken for profilePicture. An empty text stays '' while an
    // absent path becomes null, so the two remain distinguishable.
    const result = VendorImagesResult.fromJson({ profilePicture: '/p.jpg', profile: 'x', IdFrontImage: '' });
    expect(result).toMatchObject({ profilePicture: '/p.jpg', idFrontImage: '', idBackImage: null });
  });
});
