import type { Messenger } from '../../core/messenger/messenger';

export interface ShowMessageOptions {
  /** A failure (red) rather than a success (green); false when not given. */
  readonly isError?: boolean;
}

/** The coloured form: a floating snack bar, red 0xFFDC2626 for a failure, green 0xFF16A34A otherwise. */
export function showMessage(messenger: Messenger, text: string, options: ShowMessageOptions = {}): void {
  messenger.showSnackBar({ text, tone: options.isError === true ? 'failure' : 'success' });
}

/** The plain form: a floating snack bar in the theme's colours, whatever the text says. */
export function showPlainMessage(messenger: Messenger, text: string): void {
  messenger.showSnackBar({ text, tone: 'plain' });
}
