import type { CalendarDate } from '../../core/messenger/messenger';
import type { Clock } from '../../core/platform/clock';
import type { LocalFile } from '../../core/platform/local_file';
import type { AppContext } from '../../core/state/app_context';
import { ScreenState } from '../../core/state/screen_state';
import type { VendorsApiService } from '../../data/services/vendors_api_service';
import { errorText } from '../../shared/format/error_text';
import { pickDate } from '../../shared/widgets/pick_date_time';
import type { Messenger } from '../../core/messenger/messenger';
import { DateTime } from '../../shared/time/date_time';
import type { FormChecks } from '../../shared/widgets/form_checks';
import { pickingTools, pickPicture, type PickSource } from '../../shared/widgets/pick_media';
import { showPlainMessage } from '../../shared/widgets/show_message';

/*
 * What the vendor account forms share: the status choices, the subscription end's arithmetic and
 * picking, the date text, the image picking options, the checks of a new account's name, phone
 * and password, the upload of a new account's images, and the state of the two forms that open
 * an account (the administrator's create and the registration before sign-in).
 */

export interface VendorStatusOption {
  readonly value: string;
  readonly label: string;
  /** Which icon the view draws. */
  readonly icon: 'verified' | 'hourglass' | 'pause' | 'block';
}

export const VENDOR_STATUS_OPTIONS: readonly VendorStatusOption[] = [
  { value: 'Active', label: 'فعال', icon: 'verified' },
  { value: 'Pending', label: 'بانتظار التفعيل', icon: 'hourglass' },
  { value: 'Inactive', label: 'غير فعال', icon: 'pause' },
  { value: 'Blocked', label: 'محظور', icon: 'block' },
];

/** The three image slots of a vendor. */
export type VendorImageSlot = 'profile' | 'idFront' | 'idBack';
export const VENDOR_IMAGE_SLOTS: readonly VendorImageSlot[] = ['profile', 'idFront', 'idBack'];

/** The image picker's options of the vendor forms. */
export const VENDOR_PICTURE = { quality: 85, maxWidth: 1800, maxHeight: 1800 } as const;

/** Thirty days, the default subscription of a new account. */
export const THIRTY_DAYS_MS = 2_592_000_000;

/** "yyyy-MM-dd" of the value as held (no zone conversion, no time). */
export function formatDate(value: DateTime): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(value.year).padStart(4, '0')}-${pad(value.month)}-${pad(value.day)}`;
}

/**
 * The end moved by whole months, from the held end when it lies ahead, else from now, at 23:59:59
 * of the day; a day the target month lacks rolls into the next month (31 January + 1 is 3 March).
 */
export function extendedEnd(end: DateTime, months: number, clock: Clock): DateTime {
  const now = DateTime.now(clock);
  const base = end.isAfter(now) ? end : now;
  return DateTime.local(base.year, base.month + months, base.day, 23, 59, 59);
}

export interface EndDatePicking {
  readonly messenger: Messenger;
  readonly clock: Clock;
  readonly current: DateTime;
  /** The first day that can be picked; today when not given. */
  readonly first?: CalendarDate;
  readonly title: string;
  readonly stillShown: () => boolean;
}

/**
 * Picks a new subscription end, from `first` to 3,650 days ahead: the picked day at 23:59:59, or
 * null when cancelled. A held end outside that range opens the picker on the nearest allowed day.
 */
export async function pickEndDate(options: EndDatePicking): Promise<DateTime | null> {
  const now = DateTime.now(options.clock);
  const last = now.addDays(3650);
  const picked = await pickDate(options.messenger, {
    initial: options.current,
    first: options.first ?? { year: now.year, month: now.month, day: now.day },
    last: { year: last.year, month: last.month, day: last.day },
    dateTexts: { title: options.title, confirmText: 'اختيار', cancelText: 'إلغاء' },
    stillShown: options.stillShown,
  });
  if (picked === null) return null;
  return DateTime.local(picked.year, picked.month, picked.day, 23, 59, 59);
}

/** A text for the service: null when blank after trimming. */
export function blankAsNull(value: string): string | null {
  return value.trim() === '' ? null : value;
}

/** The name check of a new account (on trimmed text): required, at least 2 characters. */
export function usernameCheck(text: string): string | null {
  const name = text.trim();
  if (name === '') return 'اسم البائع مطلوب';
  return name.length < 2 ? 'اسم البائع قصير جداً' : null;
}

/** The phone check of a new account (on trimmed text): required, at least 10 characters. */
export function phoneCheck(text: string): string | null {
  const phone = text.trim();
  if (phone === '') return 'رقم الهاتف مطلوب';
  return phone.length < 10 ? 'رقم الهاتف غير مكتمل' : null;
}

/** The password check of a new account (on trimmed text): required, at least 4 characters. */
export function passwordCheck(text: string): string | null {
  const password = text.trim();
  if (password === '') return 'كلمة المرور مطلوبة';
  return password.length < 4 ? 'كلمة المرور قصيرة جداً' : null;
}

/** Sends the images picked for a new account; nothing is removed. */
export async function uploadNewVendorImages(
  vendors: Pick<VendorsApiService, 'uploadVendorImages'>,
  vendorId: number,
  files: Readonly<Record<VendorImageSlot, LocalFile | null>>,
): Promise<void> {
  await vendors.uploadVendorImages({
    vendorId,
    profilePicture: files.profile,
    idFrontImage: files.idFront,
    idBackImage: files.idBack,
    removeProfilePicture: false,
    removeIdFrontImage: false,
    removeIdBackImage: false,
  });
}

/** The texts of a form that opens a vendor account, in the order of its fields. */
export type NewVendorField = 'username' | 'email' | 'phone' | 'altPhone' | 'password' | 'confirmPassword' | 'address' | 'businessDescription';

/** What a form tells when the account was made but its images were not uploaded: prefix, failure, hint. */
export interface ImagesLeftTexts {
  readonly prefix: string;
  readonly hint: string;
}

/**
 * The state that the two forms opening a vendor account share: their eight texts, the three
 * picked images, the two password eyes and one save at a time. When the account was made but
 * its images failed to upload, the form keeps the new vendor's id and locks the account's
 * fields, and the next try sends only the upload, so that no second account is made.
 */
export abstract class NewVendorAccountState extends ScreenState {
  readonly values: Record<NewVendorField, string> = {
    username: '',
    email: '',
    phone: '',
    altPhone: '',
    password: '',
    confirmPassword: '',
    address: '',
    businessDescription: '',
  };
  readonly files: Record<VendorImageSlot, LocalFile | null> = { profile: null, idFront: null, idBack: null };
  obscurePassword = true;
  obscureConfirmPassword = true;
  saving = false;
  /** The account made by an earlier try whose image upload failed, or null. */
  createdVendorId: number | null = null;

  protected constructor(
    protected readonly context: AppContext,
    private readonly imagesLeft: ImagesLeftTexts,
  ) {
    super();
  }

  /** Where a picked image comes from (the gallery, or a sheet that asks). */
  protected abstract readonly pictureSource: PickSource;

  /** The account's fields no longer change once the account exists. */
  get accountLocked(): boolean {
    return this.createdVendorId !== null;
  }

  setField(field: NewVendorField, value: string): void {
    if (this.accountLocked) return;
    this.setState(() => (this.values[field] = this.kept(field, value)));
  }

  /** What a field keeps of a typed text: all of it unless the form says otherwise. */
  protected kept(_field: NewVendorField, value: string): string {
    return value;
  }

  togglePassword(): void {
    this.setState(() => (this.obscurePassword = !this.obscurePassword));
  }

  toggleConfirmPassword(): void {
    this.setState(() => (this.obscureConfirmPassword = !this.obscureConfirmPassword));
  }

  /** One picture for the slot, from the form's source. */
  async pickImage(slot: VendorImageSlot): Promise<void> {
    const file = await pickPicture(
      pickingTools(this.context, () => this.mounted),
      { from: this.pictureSource, ...VENDOR_PICTURE },
    );
    if (file !== null) this.setState(() => (this.files[slot] = file));
  }

  removeImage(slot: VendorImageSlot): void {
    this.setState(() => (this.files[slot] = null));
  }

  /**
   * The start of a save: false while one runs; otherwise the field checks (with their messages
   * shown), unless the account exists already and only its images are left to send.
   */
  protected mayStartSave(checks: Pick<FormChecks<string>, 'validate'>): boolean {
    if (this.saving) return false;
    // The keyboard closes before the checks, whether they pass or not.
    this.context.messenger.releaseFocus();
    if (this.accountLocked) return true;
    const valid = checks.validate();
    this.setState();
    return valid;
  }

  /**
   * Sends the account: makes it with `create` (which gives its id) unless an earlier try did, then
   * uploads the picked images when there are any, then runs `sent` while the screen is shown; the
   * form ignores touches until `sent` has ended. A failed upload locks the account and is told
   * with the form's texts; any other failure is told as it is, and the form keeps what was entered.
   */
  protected async sendAccount(create: () => Promise<number>, sent: () => void | Promise<void>): Promise<void> {
    this.setState(() => (this.saving = true));
    const vendors = this.context.services.vendors;
    try {
      const vendorId = this.createdVendorId ?? (await create());
      if (this.files.profile !== null || this.files.idFront !== null || this.files.idBack !== null) {
        try {
          await uploadNewVendorImages(vendors, vendorId, this.files);
        } catch (error) {
          this.createdVendorId = vendorId;
          if (this.mounted) showPlainMessage(this.context.messenger, this.imagesLeft.prefix + errorText(error) + this.imagesLeft.hint);
          return;
        }
      }
      if (this.mounted) await sent();
    } catch (error) {
      if (this.mounted) showPlainMessage(this.context.messenger, errorText(error));
    } finally {
      if (this.mounted) this.setState(() => (this.saving = false));
    }
  }
}
