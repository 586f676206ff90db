import { Palette } from '../../core/theme/palette';
import type { AppPromotionModel } from '../../data/models/promotions/app_promotion_model';
import type { DateTime } from '../../shared/time/date_time';

export type PromotionStatusIcon = 'pauseCircle' | 'eventBusy' | 'schedule' | 'playCircle';

/** A promotion's status badge: its label, colour and icon. */
export interface PromotionStatusInfo {
  readonly label: string;
  /** CSS colour. */
  readonly color: string;
  readonly icon: PromotionStatusIcon;
}

export const PromotionStatuses = {
  paused: { label: 'متوقف', color: Palette.grey, icon: 'pauseCircle' },
  ended: { label: 'منتهي', color: Palette.red, icon: 'eventBusy' },
  scheduled: { label: 'مجدول', color: Palette.amber, icon: 'schedule' },
  running: { label: 'فعال الآن', color: Palette.green, icon: 'playCircle' },
} as const satisfies Record<string, PromotionStatusInfo>;

/** The badge: switched off first, then ended, then not yet started, else running. */
export function statusInfo(promotion: AppPromotionModel, now: DateTime): PromotionStatusInfo {
  if (!promotion.isActive) return PromotionStatuses.paused;
  if (promotion.isExpired(now)) return PromotionStatuses.ended;
  if (promotion.isScheduled(now)) return PromotionStatuses.scheduled;
  return PromotionStatuses.running;
}

export type PromotionTargetIcon = 'inventory' | 'category' | 'gavel' | 'openInNew' | 'mobileScreenShare' | 'image';

/** The icon of a target type, compared exactly; anything unknown shows the image icon. */
export function targetIcon(targetType: string): PromotionTargetIcon {
  switch (targetType) {
    case 'Product':
      return 'inventory';
    case 'Category':
      return 'category';
    case 'Auction':
      return 'gavel';
    case 'ExternalUrl':
      return 'openInNew';
    case 'InternalPage':
      return 'mobileScreenShare';
    default:
      return 'image';
  }
}

/** Where a tap in the customers' app leads, in words. */
export function targetText(promotion: AppPromotionModel): string {
  const value = promotion.targetValue ?? '-';
  switch (promotion.targetType) {
    case 'Product':
      return `توجيه إلى المنتج رقم ${value}`;
    case 'Category':
      return `توجيه إلى القسم رقم ${value}`;
    case 'Auction':
      return `توجيه إلى المزاد رقم ${value}`;
    case 'ExternalUrl':
      return promotion.externalUrl !== null && promotion.externalUrl.trim() !== '' ? 'رابط خارجي' : 'رابط خارجي غير محدد';
    case 'InternalPage':
      return `صفحة داخلية: ${value}`;
    default:
      return 'عرض الصورة فقط بدون توجيه';
  }
}

/** The card's title: the trimmed title, or a stand-in when there is none. */
export function cardTitle(promotion: AppPromotionModel): string {
  const title = promotion.title?.trim() ?? '';
  return title === '' ? 'ترويج بدون عنوان' : title;
}

/** The card's description line; null when there is nothing to show. */
export function cardDescription(promotion: AppPromotionModel): string | null {
  const description = promotion.description?.trim() ?? '';
  return description === '' ? null : description;
}
