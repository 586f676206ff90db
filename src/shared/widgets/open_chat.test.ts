/*
 * Checks the two ways of opening a chat link: one reports problems through the messenger, the
 * other stays silent. A recording launcher stands in for the platform, so the tests compare the
 * exact URL built from the phone number and text, and choose whether opening succeeds, returns
 * false or throws. Tests that change build settings stub the environment, reset the module cache
 * and import the module again, in that order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from '../../core/platform/url_launcher';
import { FakeMessenger } from '../../core/messenger/fake_messenger';
import { openAdminWhatsApp, openWhatsApp } from './open_chat';

/**
 * Notes the URL before answering, so a failed attempt still counts as one. An Error given as the
 * answer becomes a rejected promise, because the method is async.
 */
class RecordingLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(private readonly answer: boolean | Error = true) {}
  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

describe('openWhatsApp, the reporting form', () => {
  it('opens the chat link of the normalised number with the text, and says nothing on success', async () => {
    const messenger = new FakeMessenger();
    const urlLauncher = new RecordingLauncher(true);
    await openWhatsApp({ messenger, urlLauncher }, '0770 123 4567', 'طلب رقم 5');
    // The spaces go and the leading 0 gives way to 964, so 0770 123 4567 becomes 9647701234567.
    // Spaces in the text are encoded as %20.
    expect(urlLauncher.opened).toEqual(['https://wa.me/9647701234567?text=%D8%B7%D9%84%D8%A8%20%D8%B1%D9%82%D9%85%205']);
    expect(messenger.calls).toEqual([]);
  });

  it('reports a number that comes out empty in red and opens nothing', async () => {
    const messenger = new FakeMessenger();
    const urlLauncher = new RecordingLauncher(true);
    // Nothing is left of this input after normalising, so the function returns before it reaches
    // the launcher.
    await openWhatsApp({ messenger, urlLauncher }, ' - ', 'x');
    expect(urlLauncher.opened).toEqual([]);
    expect(messenger.snackBars).toEqual([{ text: 'رقم الهاتف غير متوفر', tone: 'failure' }]);
  });

  it.each([
    ['reports false', false],
    ['fails', new Error('no activity')],
  ] as const)('reports in red when the launcher %s', async (_how, answer) => {
    const messenger = new FakeMessenger();
    const urlLauncher = new RecordingLauncher(answer);
    await openWhatsApp({ messenger, urlLauncher }, '07701234567', 'x');
    expect(urlLauncher.opened).toHaveLength(1);
    expect(messenger.snackBars).toEqual([{ text: 'تعذر فتح واتساب', tone: 'failure' }]);
  });

  it('keeps "?", "#" and "/" of a number inside the link’s path', async () => {
    const messenger = new FakeMessenger();
    const urlLauncher = new RecordingLauncher(true);
    await openWhatsApp({ messenger, urlLauncher }, '0770?text=x#y/z', 'hi');
    // Encoded as %3F, %23 and %2F, these characters cannot start a query or fragment or add a path
    // segment; the one real "?" introduces the text.
    expect(urlLauncher.opened).toEqual(['https://wa.me/964770%3Ftext%3Dx%23y%2Fz?text=hi']);
  });
});

describe('openAdminWhatsApp, the silent form', () => {
  // Stubs and freshly imported modules would otherwise carry over into the tests that follow.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('always opens the administration’s chat number', async () => {
    const urlLauncher = new RecordingLauncher(true);
    await openAdminWhatsApp(urlLauncher, 'مرحبا');
    expect(urlLauncher.opened).toEqual(['https://wa.me/9647700000000?text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7']);
  });

  it('takes the number and the link base from the build settings', async () => {
    vi.stubEnv('VITE_ADMIN_CHAT_NUMBER', '0781 999 8888');
    vi.stubEnv('VITE_CHAT_LINK_BASE', 'https://chat.example/');
    // Clearing the cache makes the import below evaluate the module and its settings again under
    // the stubs. The function imported at the top stays bound to the earlier instance, hence the
    // call through fresh.
    vi.resetModules();
    const fresh = await import('./open_chat');
    const urlLauncher = new RecordingLauncher(true);
    await fresh.openAdminWhatsApp(urlLauncher, 'a b');
    expect(urlLauncher.opened).toEqual(['https://chat.example/9647819998888?text=a%20b']);
  });

  it('says nothing and opens nothing when the number comes out empty', async () => {
    // A lone plus sign normalises to an empty string, which ends the call before a link is built.
    vi.stubEnv('VITE_ADMIN_CHAT_NUMBER', '+');
    vi.resetModules();
    const fresh = await import('./open_chat');
    const urlLauncher = new RecordingLauncher(true);
    await expect(fresh.openAdminWhatsApp(urlLauncher, 'x')).resolves.toBeUndefined();
    expect(urlLauncher.opened).toEqual([]);
  });

  it.each([
    ['reports false', false],
    ['fails', new Error('no activity')],
  ] as const)('ignores a launcher that %s', async (_how, answer) => {
    const urlLauncher = new RecordingLauncher(answer);
    await expect(openAdminWhatsApp(urlLauncher, 'x')).resolves.toBeUndefined();
    expect(urlLauncher.opened).toHaveLength(1);
  });
});
