import { readDecimalNumber, type NumberReadingOptions } from '../format/number_reading';
import type { Messenger, TextInputKind } from '../../core/messenger/messenger';

/*
 * The dialogs that ask for one reason or one amount before an action, over `Messenger.askText`.
 * The confirmation dialog itself is `Messenger.confirm` (title, message, "إلغاء" unless told
 * otherwise, a red confirm button for destructive actions; dismissing counts as no).
 */

export interface ReasonDialog {
  readonly title: string;
  readonly message?: string;
  /** The field's label (its name for assistive technology) and hint. */
  readonly fieldLabel?: string;
  readonly placeholder?: string;
  /** Filled in advance, e.g. a default reason. */
  readonly initialValue?: string;
  readonly confirmText: string;
  readonly cancelText?: string;
  readonly destructive?: boolean;
  /** Several lines (the default) or one. */
  readonly multiline?: boolean;
  /**
   * Whether an empty (blank) reason keeps the dialog open; the text shown meanwhile, or none
   * ("") to stay open without a message. An empty reason is accepted when not given.
   */
  readonly requiredText?: string;
}

/** The reason as typed, trimmed (possibly empty), or null when the dialog was cancelled. */
export async function askReason(messenger: Messenger, dialog: ReasonDialog): Promise<string | null> {
  const requiredText = dialog.requiredText;
  const answer = await messenger.askText({
    title: dialog.title,
    confirmText: dialog.confirmText,
    multiline: dialog.multiline ?? true,
    ...optional(dialog),
    ...(requiredText === undefined ? {} : { validate: (value: string) => (value.trim() === '' ? requiredText : null) }),
  });
  return answer === null ? null : answer.trim();
}

export interface AmountDialog {
  readonly title: string;
  readonly message?: string;
  readonly fieldLabel?: string;
  readonly placeholder?: string;
  readonly initialValue?: string;
  readonly confirmText: string;
  readonly cancelText?: string;
  readonly destructive?: boolean;
  /** The keyboard: 'decimal' (the default) or 'number' for whole numbers. */
  readonly kind?: Extract<TextInputKind, 'number' | 'decimal'>;
  /** Characters the reading removes first (see `readDecimalNumber`). */
  readonly reading?: NumberReadingOptions;
  /** Whether 0 is accepted; amounts must be above 0 unless told otherwise. */
  readonly allowZero?: boolean;
  /** Shown while the amount cannot be read or is out of range; "" stays open without a message. */
  readonly invalidText: string;
}

/** The amount read from the field, or null when the dialog was cancelled. */
export async function askAmount(messenger: Messenger, dialog: AmountDialog): Promise<number | null> {
  const read = (value: string): number | null => {
    const amount = readDecimalNumber(value, dialog.reading);
    if (amount === null) return null;
    return amount > 0 || (dialog.allowZero === true && amount === 0) ? amount : null;
  };
  const answer = await messenger.askText({
    title: dialog.title,
    confirmText: dialog.confirmText,
    kind: dialog.kind ?? 'decimal',
    ...optional(dialog),
    validate: (value) => (read(value) === null ? dialog.invalidText : null),
  });
  return answer === null ? null : read(answer);
}

function optional(dialog: ReasonDialog | AmountDialog) {
  return {
    ...(dialog.message === undefined ? {} : { message: dialog.message }),
    ...(dialog.fieldLabel === undefined ? {} : { fieldLabel: dialog.fieldLabel }),
    ...(dialog.placeholder === undefined ? {} : { placeholder: dialog.placeholder }),
    ...(dialog.initialValue === undefined ? {} : { initialValue: dialog.initialValue }),
    ...(dialog.cancelText === undefined ? {} : { cancelText: dialog.cancelText }),
    ...(dialog.destructive === undefined ? {} : { destructive: dialog.destructive }),
  };
}
