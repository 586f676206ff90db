import type { UrlLauncher } from '../url_launcher';

/** Records the links asked to be opened and answers with `answer`. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  constructor(public answer = true) {}

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer;
  }
}
