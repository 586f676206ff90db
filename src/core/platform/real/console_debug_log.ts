import type { DebugLog } from '../debug_log';

/** The debug log on the console (logcat / Xcode's console in the native shells). */
export class ConsoleDebugLog implements DebugLog {
  debug(line: string): void {
    console.debug(line);
  }
}
