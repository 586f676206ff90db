import type { Clipboard } from '../clipboard';

/** The clipboard over @capacitor/clipboard (navigator.clipboard on the web), loaded when first used. */
export class CapacitorClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    const { Clipboard: plugin } = await import('@capacitor/clipboard');
    await plugin.write({ string: text });
  }
}
