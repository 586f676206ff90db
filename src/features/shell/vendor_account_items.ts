import type { VendorModel } from '../../data/models/vendors/vendor_model';
import type { DateTime } from '../../shared/time/date_time';

/** One detail row of the account page. */
export interface AccountItem {
  readonly label: string;
  /** Already "غير محدد" when the vendor's value is empty. */
  readonly value: string;
  readonly icon: 'storefront' | 'mail' | 'phone' | 'verifiedUser' | 'eventAvailable';
}

const unknownText = 'غير محدد';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The account page's date text: year-month-day as stored, without time or zone conversion. */
export function formatAccountDate(value: DateTime | null | undefined): string {
  if (value === null || value === undefined) return unknownText;
  return `${value.year}-${twoDigits(value.month)}-${twoDigits(value.day)}`;
}

/** The five detail rows of the account page, every value as stored at sign-in. */
export function accountItems(vendor: VendorModel): readonly AccountItem[] {
  const shown = (value: string) => (value === '' ? unknownText : value);
  return [
    { label: 'اسم البائع', value: shown(vendor.username), icon: 'storefront' },
    { label: 'البريد', value: shown(vendor.email), icon: 'mail' },
    { label: 'الهاتف', value: shown(vendor.phone), icon: 'phone' },
    { label: 'الحالة', value: shown(vendor.statusText), icon: 'verifiedUser' },
    { label: 'نهاية الاشتراك', value: formatAccountDate(vendor.subscriptionEndDate), icon: 'eventAvailable' },
  ];
}
