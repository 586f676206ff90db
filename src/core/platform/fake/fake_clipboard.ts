import type { Clipboard } from '../clipboard';

/** Records what was copied. */
export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];
  /** When set, copying fails with this error. */
  failure: Error | null = null;

  async writeText(text: string): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.texts.push(text);
  }

  /** The last text copied, or null. */
  get text(): string | null {
    return this.texts.at(-1) ?? null;
  }
}
