/*
 * Checks the wording, colours and icons that the card derives from a promotion, without rendering
 * anything. Each promotion is parsed from a small JSON object, so the rows also cover fields that
 * are missing. Colours are written out as hex values, so a changed palette entry fails here as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { AppPromotionModel } from '../../data/models/promotions/app_promotion_model';
import type { JsonObject } from '../../shared/json/json_value';
import { DateTime } from '../../shared/time/date_time';
import { cardDescription, cardTitle, statusInfo, targetIcon, targetText } from './promotion_card_texts';

/**
 * The moment all windows below are measured against: noon on 5 March 2025.
 */
const now = DateTime.local(2025, 3, 5, 12);
const promotion = (json: JsonObject) => AppPromotionModel.fromJson(json);
/**
 * Builds just the two date fields, to be spread into a row's JSON. Inside this file the name hides
 * the browser's global window.
 */
const window = (start: string, end: string) => ({ startAt: start, endAt: end });
const open = window('2025-03-01T00:00:00', '2025-03-10T00:00:00');
/**
 * Over four days before now, while the window called ahead starts two days after it.
 */
const ended = window('2025-02-01T00:00:00', '2025-03-01T00:00:00');
const ahead = window('2025-03-07T00:00:00', '2025-03-10T00:00:00');

describe('statusInfo', () => {
  // The paused rows show that the flag wins over the dates, ended or open. The last row ends at
  // the very moment of now and still counts as running: a promotion is expired only after its end,
  // not at it.
  it.each([
    ['paused with its end passed', { isActive: false, ...ended }, 'متوقف', '#6B7280', 'pauseCircle'],
    ['paused with its window open', { isActive: false, ...open }, 'متوقف', '#6B7280', 'pauseCircle'],
    ['active and ended', { isActive: true, ...ended }, 'منتهي', '#DC2626', 'eventBusy'],
    ['active, start ahead', { isActive: true, ...ahead }, 'مجدول', '#F59E0B', 'schedule'],
    ['active, window open', { isActive: true, ...open }, 'فعال الآن', '#16A34A', 'playCircle'],
    ['active, at the exact end', { isActive: true, ...window('2025-03-01T00:00:00', '2025-03-05T12:00:00') }, 'فعال الآن', '#16A34A', 'playCircle'],
  ])('%s shows %s', (_case, json, label, color, icon) => {
    expect(statusInfo(promotion(json), now)).toEqual({ label, color, icon });
  });
});

describe('targetText and targetIcon', () => {
  it.each([
    [{ targetType: 'Product', targetValue: '15' }, 'توجيه إلى المنتج رقم 15', 'inventory'],
    [{ targetType: 'Product' }, 'توجيه إلى المنتج رقم -', 'inventory'],
    [{ targetType: 'Category', targetValue: '3' }, 'توجيه إلى القسم رقم 3', 'category'],
    [{ targetType: 'Auction', targetValue: '9' }, 'توجيه إلى المزاد رقم 9', 'gavel'],
    [{ targetType: 'ExternalUrl', externalUrl: 'https://a.iq' }, 'رابط خارجي', 'openInNew'],
    [{ targetType: 'ExternalUrl', externalUrl: '   ' }, 'رابط خارجي غير محدد', 'openInNew'],
    [{ targetType: 'InternalPage', targetValue: 'offers' }, 'صفحة داخلية: offers', 'mobileScreenShare'],
    [{ targetType: 'None' }, 'عرض الصورة فقط بدون توجيه', 'image'],
    [{ targetType: 'product', targetValue: '15' }, 'عرض الصورة فقط بدون توجيه', 'image'],
    [{}, 'عرض الصورة فقط بدون توجيه', 'image'],
  ])('%j reads %s', (json, text, icon) => {
    // One promotion serves both checks, so text and icon are proven to agree on the type. The
    // lower-case 'product' row falls to the default in both, even with a value of 15, because
    // types are compared exactly.
    const subject = promotion(json);
    expect(targetText(subject)).toBe(text);
    expect(targetIcon(subject.targetType)).toBe(icon);
  });
});

describe('card title and description', () => {
  it.each([
    [{ title: '  عرض  ', description: ' وصف ' }, 'عرض', 'وصف'],
    [{ title: '   ', description: '  ' }, 'ترويج بدون عنوان', null],
    [{}, 'ترويج بدون عنوان', null],
  ])('%j', (json, title, description) => {
    expect(cardTitle(promotion(json))).toBe(title);
    expect(cardDescription(promotion(json))).toBe(description);
  });
});
