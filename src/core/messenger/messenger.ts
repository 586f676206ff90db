/** The declining button of dialogs unless a screen names another. */
export const defaultCancelText = 'إلغاء';

export interface ConfirmDialogRequest {
  readonly title: string;
  readonly message: string;
  readonly confirmText: string;
  /** "إلغاء" when not given. */
  readonly cancelText?: string;
  /** Paints the confirm button red (deleting, cancelling, rejecting). */
  readonly destructive?: boolean;
  /** Draws the confirm as a filled button (red when destructive) rather than a text button. */
  readonly filledConfirm?: boolean;
}

export type TextInputKind = 'text' | 'number' | 'decimal' | 'tel' | 'email';

export interface TextInputDialogRequest {
  readonly title: string;
  readonly message?: string;
  /** The hint shown in the empty field. */
  readonly placeholder?: string;
  /**
   * The field's label, drawn in the field and on its border once it is focused or filled; also
   * its name for assistive technology (the placeholder, else the title, names it when not given).
   */
  readonly fieldLabel?: string;
  readonly initialValue?: string;
  readonly confirmText: string;
  /** "إلغاء" when not given. */
  readonly cancelText?: string;
  /** A field of several lines. */
  readonly multiline?: boolean;
  /** The keyboard the field asks for; text unless told otherwise. */
  readonly kind?: TextInputKind;
  /**
   * Checks the value when confirm is pressed: an error text keeps the dialog open and shows
   * the text; null lets it close.
   */
  readonly validate?: (value: string) => string | null;
  /** Paints the confirm button red. */
  readonly destructive?: boolean;
  /** Draws the confirm as a filled button (red when destructive) rather than a text button. */
  readonly filledConfirm?: boolean;
  /** A Material Symbols icon (an SVG URL or data URL) before the confirm button's label. */
  readonly confirmIcon?: string;
}

export interface SheetChoice<T> {
  readonly label: string;
  /** A second, smaller line under the label. */
  readonly detail?: string;
  readonly value: T;
  /** Painted red (deleting and the like). */
  readonly destructive?: boolean;
  /** A Material Symbols icon as an SVG URL or data URL. */
  readonly icon?: string;
  /** A divider line above the choice, setting it apart from those before it. */
  readonly dividerBefore?: boolean;
}

export interface ChoiceSheetRequest<T> {
  readonly title?: string;
  /** The title centred over the choices rather than at their start. */
  readonly centredTitle?: boolean;
  readonly choices: readonly SheetChoice<T>[];
  /** A cancel row at the end of the sheet when given. */
  readonly cancelText?: string;
}

/** A day of the calendar, without time or zone. */
export interface CalendarDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** 1 to 31. */
  readonly day: number;
}

/** A wall-clock time of day. */
export interface TimeOfDay {
  /** 0 to 23. */
  readonly hour: number;
  /** 0 to 59. */
  readonly minute: number;
}

/** Texts of a picker; the toolkit's own ("Done", "Cancel", no heading) when not given. */
export interface PickerTexts {
  /** A heading above the picker (also its name for assistive technology). */
  readonly title?: string;
  readonly confirmText?: string;
  readonly cancelText?: string;
}

export interface DatePickerRequest extends PickerTexts {
  /** Lies within first..last (see `nearestAllowedDay` in pick_date_time). */
  readonly initial: CalendarDate;
  /** The earliest day that can be picked. */
  readonly first: CalendarDate;
  /** The latest day that can be picked. */
  readonly last: CalendarDate;
}

export interface TimePickerRequest extends PickerTexts {
  readonly initial: TimeOfDay;
}

/** failure: red; success: green; plain: the theme's snack-bar colours. */
export type SnackBarTone = 'failure' | 'success' | 'plain';

export interface SnackBarRequest {
  readonly text: string;
  readonly tone: SnackBarTone;
  /**
   * floating (the default): a rounded bar above the content in the app's own red and green;
   * standard: a square bar across the bottom edge in Material's red 0xFFF44336 and green 0xFF4CAF50.
   */
  readonly style?: 'floating' | 'standard';
  /**
   * Hides the bar on screen first and shows this one at once (bars still waiting keep waiting
   * behind it). Without it the bar waits its turn in the queue.
   */
  readonly replace?: boolean;
}

/**
 * Dialogs, sheets, pickers and snack bars, as state classes open them. Texts are always shown
 * as text, never as markup. Dismissing a dialog, sheet or picker (backdrop, back button)
 * answers like its cancel.
 */
export interface Messenger {
  /** Resolves true only when the confirm button was pressed. */
  confirm(request: ConfirmDialogRequest): Promise<boolean>;
  /** Resolves the text as typed (untrimmed), or null when cancelled. */
  askText(request: TextInputDialogRequest): Promise<string | null>;
  /** Resolves the chosen choice's value, or undefined when the sheet was dismissed. */
  chooseAction<T>(request: ChoiceSheetRequest<T>): Promise<T | undefined>;
  /** Resolves the picked day, or null when cancelled. */
  pickDate(request: DatePickerRequest): Promise<CalendarDate | null>;
  /** Resolves the picked time, or null when cancelled. */
  pickTime(request: TimePickerRequest): Promise<TimeOfDay | null>;
  /**
   * Shows a floating snack bar for 4 s. A bar asked for while another is shown waits until
   * that one is gone, unless it asks to replace it; no two are ever shown at once.
   */
  showSnackBar(request: SnackBarRequest): void;
  /** Takes the keyboard focus from whatever holds it, so that the on-screen keyboard closes. */
  releaseFocus(): void;
}
