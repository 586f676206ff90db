import type { DebugLog } from '../debug_log';

/** Captures log lines. */
export class FakeDebugLog implements DebugLog {
  readonly lines: string[] = [];

  debug(line: string): void {
    this.lines.push(line);
  }

  /** Whether some line begins with `prefix`. */
  has(prefix: string): boolean {
    return this.lines.some((line) => line.startsWith(prefix));
  }

  clear(): void {
    this.lines.length = 0;
  }
}
