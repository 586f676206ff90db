import type { Messenger } from '../../core/messenger/messenger';

export interface ShowMessageOptions {
  /** A failure (red) rather than a success (green); false when not given. */
  readonly isError?: boolean;
  /** Hides the snack bar on screen first instead of waiting behind it; false when not given. */
  readonly replace?: boolean;
}

/** The coloured form: a floating snack bar, red 0xFFDC2626 for a failure, green 0xFF16A34A otherwise. */
export function showMessage(messenger: Messenger, text: string, options: ShowMessageOptions = {}): void {
  const tone = options.isError === true ? 'failure' : 'success';
  messenger.showSnackBar(options.replace === true ? { text, tone, replace: true } : { text, tone });
}

/** The plain form: a floating snack bar in the theme's colours, whatever the text says. */
export function showPlainMessage(messenger: Messenger, text: string): void {
  messenger.showSnackBar({ text, tone: 'plain' });
}
