/*
 * Pins how auction JSON becomes models when keys, types or values are not as expected. The first
 * group goes through `AdminAuctionModel.fromJson`, the next calls the amount and date readers
 * directly, and the later ones cover the page of auctions, the result of a create or update, and
 * the completion of media paths. Throughout, unusable input is expected to give a default (0, an
 * empty text, null or an empty list) and not an exception.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../shared/json/json_value';
import { DateTime } from '../../../shared/time/date_time';
import { AdminAuctionModel } from './admin_auction_model';
import { AdminAuctionsPageModel } from './admin_auctions_page_model';
import { AuctionCounts } from './auction_counts';
import { mediaUrl } from './auction_media_url';
import { asAuctionDate, asAuctionDouble } from './auction_readers';
import { AdminAuctionCreateUpdateResult } from '../../services/admin_auction_create_update_result';

describe('AdminAuctionModel.fromJson', () => {
  it('reads a PascalCase object and leaves everything else at its default', () => {
    const auction = AdminAuctionModel.fromJson({ Id: 7, Title: 'ساعة أثرية', StartPrice: '1,500,000' });
    // toMatchObject checks just the fields listed, so a field left out here, such as photo3, is
    // not covered. The start price shows that grouping commas are dropped before the number is
    // read.
    expect(auction).toMatchObject({
      id: 7,
      title: 'ساعة أثرية',
      startPrice: 1500000,
      currentPrice: 0,
      bidStep: 0,
      vendorName: '',
      vendorPhone: '',
      mainPhoto: '',
      status: '',
      statusText: '',
      description: null,
      photo2: null,
      photo6: null,
      videoUrl: null,
      startAt: null,
      endAt: null,
      lastBidUser1Name: null,
      extendCount: 0,
      isVendorAuction: false,
      hasBids: false,
      canNotifyVendorWinner: false,
      isActive: false,
      vendorId: null,
    });
  });

  // Two lookup rules meet here. Most fields take the first spelling that is not null, so a blank
  // start time is chosen, fails to parse and gives null without trying the creation date. Flags
  // look at both spellings and need JSON true in one of them, so a false camelCase key does not
  // hide a true PascalCase one.
  it.each<[string, JsonObject, Partial<Record<keyof AdminAuctionModel, unknown>>]>([
    ['null camelCase falls back to PascalCase', { id: null, Id: 3 }, { id: 3 }],
    ['both title keys null give ""', { title: null, Title: null }, { title: '' }],
    ['a number title takes its text form', { title: 15 }, { title: '15' }],
    ['the text true is not a flag', { isVendorAuction: 'true' }, { isVendorAuction: false }],
    ['the number 1 is not a flag', { isVendorAuction: 1 }, { isVendorAuction: false }],
    ['JSON true is a flag', { isVendorAuction: true }, { isVendorAuction: true }],
    ['false camelCase beside PascalCase true is true', { isVendorAuction: false, IsVendorAuction: true }, { isVendorAuction: true }],
    ['true camelCase beside PascalCase false is true', { hasBids: true, HasBids: false }, { hasBids: true }],
    ['hasBids and canNotifyVendorWinner read JSON true only', { HasBids: true, canNotifyVendorWinner: 'true' }, { hasBids: true, canNotifyVendorWinner: false }],
    ['a bid step that is no number gives 0', { bidStep: 'خمسة' }, { bidStep: 0 }],
    ['an integer bid step gives the real', { bidStep: 5000 }, { bidStep: 5000 }],
    ['an amount text with blanks around it', { currentPrice: ' 2,500.5 ' }, { currentPrice: 2500.5 }],
    ['an infinite amount text gives 0', { currentPrice: '1e999' }, { currentPrice: 0 }],
    ['a start time with a leading blank gives none', { startAt: ' 2025-03-01T10:00:00' }, { startAt: null }],
    ['a start time given as a number gives none', { startAt: 20250301 }, { startAt: null }],
    ['a blank start time does not fall back to the creation date', { startAt: ' ', createdAt: '2025-03-01T10:00:00' }, { startAt: null }],
    ['optional ids by the shared reader', { vendorId: '4', SourceVendorAuctionRequestId: 9, lastBidUser1Id: 'x' }, { vendorId: 4, sourceVendorAuctionRequestId: 9, lastBidUser1Id: null }],
    ['an optional text that is present but empty stays empty', { lastBidUser1Name: '' }, { lastBidUser1Name: '' }],
  ])('%s', (_name, json, expected) => {
    expect(AdminAuctionModel.fromJson(json)).toMatchObject(expected);
  });

  // The first object has no start under either spelling, so the creation date is used and stays
  // local. The second has both, and StartAt wins over CreatedAt.
  it('falls back to the creation date for the start, as written', () => {
    const auction = AdminAuctionModel.fromJson({ createdAt: '2025-03-01T10:15:00' });
    expect(auction.startAt?.isUtc).toBe(false);
    expect(auction.startAt?.toIso8601String()).toBe('2025-03-01T10:15:00.000');
    const utc = AdminAuctionModel.fromJson({ StartAt: '2025-03-01T07:15:00Z', CreatedAt: '2020-01-01T00:00:00' });
    expect(utc.startAt?.toIso8601String()).toBe('2025-03-01T07:15:00.000Z');
  });

  // 10:00 at +03:00 is kept as 07:00 UTC, while the text without a zone keeps its 08:00 and gets
  // no Z.
  it('keeps an offset time as its UTC instant and a zone-less one unconverted', () => {
    const auction = AdminAuctionModel.fromJson({ endAt: '2025-03-01T10:00:00+03:00', lastUpdatedAt: '2025-03-02T08:00:00' });
    expect(auction.endAt?.toIso8601String()).toBe('2025-03-01T07:00:00.000Z');
    expect(auction.lastUpdatedAt?.toIso8601String()).toBe('2025-03-02T08:00:00.000');
  });
});

describe('the own readers', () => {
  // Commas and outer blanks are accepted, but "0x10" must give 0, although JavaScript's own Number
  // would read it as 16. Infinity and NaN also end as 0, so an amount stays finite.
  it.each<[unknown, number]>([
    [2.5, 2.5],
    [7, 7],
    ['1,250,000', 1250000],
    [' 12.5 ', 12.5],
    ['abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['0x10', 0],
    ['', 0],
    [null, 0],
    [true, 0],
    [{}, 0],
  ])('asAuctionDouble(%j) is %d', (value, expected) => {
    expect(asAuctionDouble(value)).toBe(expected);
  });

  it('asAuctionDate keeps a DateTime and refuses what is not a text', () => {
    const value = DateTime.utc(2025, 1, 2);
    // toBe asks for the same object, not an equal copy.
    expect(asAuctionDate(value)).toBe(value);
    for (const other of [null, undefined, 0, true, {}, '', '   ', 'not a date']) expect(asAuctionDate(other)).toBeNull();
  });
});

describe('AdminAuctionsPageModel.fromJson', () => {
  // The number and the text between the two objects are dropped without leaving a gap or a default
  // auction in the list.
  it('keeps the objects of "items" in order and skips everything else', () => {
    const page = AdminAuctionsPageModel.fromJson({ items: [{ id: 1 }, 5, 'x', { id: 2 }], totalPages: 3 });
    expect(page.items.map((a) => a.id)).toEqual([1, 2]);
    expect(page.totalPages).toBe(3);
  });

  // Values of the wrong shape count as absent: an object is no list of items, and a list is no
  // counts. The last row mixes both key spellings and uses six different numbers, so two swapped
  // constructor arguments would show.
  it.each<[string, JsonObject, number, AuctionCounts]>([
    ['"items" holding an object', { items: { id: 1 } }, 0, AuctionCounts.empty],
    ['"counts" holding a list', { counts: [1, 2], Items: [] }, 0, AuctionCounts.empty],
    ['missing everything', {}, 0, AuctionCounts.empty],
    ['PascalCase counts', { TotalPages: '2', Counts: { Active: 1, scheduled: '2', inactive: 3, ended: 4, vendor: 5, Helvan: 6 } }, 0, new AuctionCounts(1, 2, 3, 4, 5, 6)],
  ])('%s', (_name, json, items, counts) => {
    const page = AdminAuctionsPageModel.fromJson(json);
    expect(page.items).toHaveLength(items);
    expect(page.counts).toEqual(counts);
  });

  // Zero stands for a missing page count; a count sent as text is still read as a number.
  it('reads a missing "totalPages" as 0', () => {
    expect(AdminAuctionsPageModel.fromJson({ items: [] }).totalPages).toBe(0);
    expect(AdminAuctionsPageModel.fromJson({ totalPages: '2', items: [] }).totalPages).toBe(2);
  });
});

describe('AdminAuctionCreateUpdateResult.fromJson', () => {
  // The item has to be an object under either spelling. An id at the top level, as in the last
  // row, is not taken for the item's.
  it.each<[string, JsonObject, number | null]>([
    ['"item" object', { item: { id: 4 } }, 4],
    ['"Item" object', { Item: { Id: 5 } }, 5],
    ['"item" list', { item: [{ id: 4 }] }, null],
    ['"item" text', { item: 'x' }, null],
    ['no item', { id: 4, message: 'ok' }, null],
  ])('%s', (_name, json, id) => {
    // A missing item makes the optional chain undefined, which is turned into null to match the
    // table under toBe.
    expect(AdminAuctionCreateUpdateResult.fromJson(json).item?.id ?? null).toBe(id);
  });
});

describe('mediaUrl', () => {
  const site = 'https://helvan.example';
  it.each<[string | null | undefined, string]>([
    ['  uploads/a.jpg  ', 'https://helvan.example/uploads/a.jpg'],
    ['/uploads/a.jpg', 'https://helvan.example/uploads/a.jpg'],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    [' http://cdn.example/a.jpg ', 'http://cdn.example/a.jpg'],
    ['HTTPS://cdn.example/a.jpg', 'https://helvan.example/HTTPS://cdn.example/a.jpg'],
    ['null', 'https://helvan.example/null'],
    ['   ', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (path, expected) => {
    expect(mediaUrl(path, site)).toBe(expected);
  });
});
