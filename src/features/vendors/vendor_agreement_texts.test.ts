/*
 * Checks the layout of the two legal texts rather than their full wording. Both are cut into
 * blocks at empty lines, then the block order, numbering and line counts are compared.
 */
import { describe, expect, it } from 'vitest';
import { auctionPledgeText, vendorAgreementText } from './vendor_agreement_texts';

/**
 * Order matters: a heading's position plus one is the number expected in front of it.
 */
const clauseHeadings = [
  'مسؤولية البائع',
  'صحة الصور والوصف',
  'السعر النهائي شامل التوصيل',
  'الطلبات',
  'المزادات',
  'الرسوم',
  'المنتجات الممنوعة',
  'حقوق الإدارة',
  'المخالفات',
  'الموافقة',
];

/** Splits a text that ends with one line break into its blocks (runs of lines between empty lines). */
function blocks(text: string): string[][] {
  // Exactly one closing line break is required, because slice removes one character. For example,
  // 'a\n\nb\nc\n' becomes [['a'], ['b', 'c']]; without the slice the last block would gain an
  // empty line.
  expect(text.endsWith('\n')).toBe(true);
  expect(text.endsWith('\n\n')).toBe(false);
  return text
    .slice(0, -1)
    .split('\n\n')
    .map((block) => block.split('\n'));
}

describe('vendorAgreementText', () => {
  it('opens with the greeting and a paragraph, each followed by an empty line', () => {
    const [greeting, opening] = blocks(vendorAgreementText);
    expect(greeting).toEqual(['مرحباً بك في منصة عالم هلفان.']);
    expect(opening).toHaveLength(1);
    expect(opening?.[0]).toMatch(/^باستخدامك لحساب البائع/);
  });

  it('lays out ten numbered clauses: heading line, paragraph lines, an empty line between clauses', () => {
    // Skips the greeting and the opening paragraph, so index 0 is clause 1.
    const clauses = blocks(vendorAgreementText).slice(2);
    expect(clauses.map((lines) => lines[0])).toEqual(clauseHeadings.map((heading, i) => `${i + 1}. ${heading}`));
    clauses.forEach((lines, i) => {
      // Clause 3 has two paragraphs, every other clause one.
      expect(lines).toHaveLength(i === 2 ? 3 : 2);
      for (const paragraph of lines.slice(1)) {
        // Catches stray spaces at either end of a paragraph.
        expect(paragraph.trim()).toBe(paragraph);
        expect(paragraph.length).toBeGreaterThan(40);
      }
    });
  });
});

describe('auctionPledgeText', () => {
  it('has its opening line, eight numbered items and its closing line, separated by empty lines', () => {
    const all = blocks(auctionPledgeText);
    expect(all[0]).toEqual(['قبل إرسال طلب نشر المزاد، أقر وأتعهد بما يلي:']);
    expect(all.at(-1)).toEqual(['أقر بأنني قرأت وفهمت تعهد نشر المزاد، وأوافق عليه قبل إرسال الطلب.']);
    const items = all.slice(1, -1);
    expect(items).toHaveLength(8);
    items.forEach((lines, i) => {
      expect(lines).toHaveLength(1);
      // The pattern demands the item's own number, a dot and a single space before the text.
      expect(lines[0]).toMatch(new RegExp(`^${i + 1}\\. \\S`));
    });
  });
});
