// The parts of the `xcode` package (the project.pbxproj parser and writer) that the scripts use.
// Objects keep the file's own spelling: strings that the file quotes stay quoted, and each
// reference's comment sits beside it under `<key>_comment`.

declare module 'xcode/lib/parser/pbxproj.js' {
  export function parse(text: string): { project: Record<string, unknown>; headComment?: string };
}

declare module 'xcode/lib/pbxWriter.js' {
  export default class PBXWriter {
    constructor(hash: { project: Record<string, unknown> }, options?: { omitEmptyValues?: boolean });
    writeSync(): string;
  }
}
