/*
 * Checks the two steps from a typed phone number to a chat link: reducing the number to
 * international digits, and placing digits and message under a base address. The functions are
 * tested apart, with the base passed in, so no deployment setting affects the results.
 */
import { describe, expect, it } from 'vitest';
import { chatLink, normalizeIraqPhone } from './chat_link';

describe('normalizeIraqPhone', () => {
  // The "00964" row depends on the order of the prefix tests: if "0" were tried first,
  // "009647701234567" would become "96409647701234567".
  it.each([
    ['0770 123-4567', '9647701234567'],
    ['+964 770 123 4567', '9647701234567'],
    ['00964 770 123 4567', '9647701234567'],
    ['964-770-123-4567', '9647701234567'],
    ['7701234567', '9647701234567'],
    ['  07801112222  ', '9647801112222'],
    ['12 34', '1234'],
    ['+44 20 7946', '44207946'],
    ['', ''],
    ['   ', ''],
    ['- + -', ''],
    ['0', '964'],
    ['00964', '964'],
  ])('%j → %j', (phone, digits) => {
    expect(normalizeIraqPhone(phone)).toBe(digits);
  });
});

describe('chatLink', () => {
  it('encodes the text with encodeURIComponent’s set', () => {
    expect(chatLink('9647701234567', "مرحبا! (طلب 5) a-b_c.d~e*f'g & h=i", 'https://wa.me/')).toBe(
      "https://wa.me/9647701234567?text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7!%20(%D8%B7%D9%84%D8%A8%205)%20a-b_c.d~e*f'g%20%26%20h%3Di",
    );
  });

  it.each([
    ['12?text=evil', 'https://wa.me/12%3Ftext%3Devil?text=hi'],
    ['12#x', 'https://wa.me/12%23x?text=hi'],
    ['../12/34', 'https://wa.me/..%2F12%2F34?text=hi'],
  ])('percent-encodes a number holding %j, so it cannot change the link', (digits, link) => {
    expect(chatLink(digits, 'hi', 'https://wa.me/')).toBe(link);
    const url = new URL(chatLink(digits, 'hi', 'https://wa.me/'));
    expect(url.host).toBe('wa.me');
    // A path of "/" plus one segment splits into an empty text and that segment, so a length of 2
    // proves that "../12/34" added no path level.
    expect(url.pathname.split('/')).toHaveLength(2);
    expect(url.searchParams.get('text')).toBe('hi');
    expect(url.hash).toBe('');
  });

  it('sends a lone surrogate as U+FFFD instead of failing', () => {
    // encodeURIComponent throws on a lone surrogate, so the replacement must come first; %EF%BF%BD
    // is U+FFFD in UTF-8.
    expect(chatLink('964', 'a\uD800b', 'https://wa.me/')).toBe('https://wa.me/964?text=a%EF%BF%BDb');
  });
});
