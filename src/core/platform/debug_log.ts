/** The platform's debug log: short English lines, no levels. Never log secrets here. */
export interface DebugLog {
  debug(line: string): void;
}
