import { Settings } from '../../core/config/settings';
import type { Messenger } from '../../core/messenger/messenger';
import type { UrlLauncher } from '../../core/platform/url_launcher';
import { chatLink, normalizeIraqPhone } from '../format/chat_link';
import { showMessage } from './show_message';

// Opening a chat in the chat application: the link comes from shared/format, under the
// deployment's link base; the opening needs the platform's URL launcher and the messenger.

export interface ChatLinkTools {
  readonly messenger: Messenger;
  readonly urlLauncher: UrlLauncher;
}

/**
 * Opens a chat with `phone` in the chat application, the text prefilled. Reports in a red snack
 * bar "رقم الهاتف غير متوفر" when the number comes out empty, and "تعذر فتح واتساب" when nothing
 * could be opened.
 */
export async function openWhatsApp(tools: ChatLinkTools, phone: string, text: string): Promise<void> {
  const digits = normalizeIraqPhone(phone);
  if (digits === '') {
    showMessage(tools.messenger, 'رقم الهاتف غير متوفر', { isError: true });
    return;
  }
  let opened: boolean;
  try {
    opened = await tools.urlLauncher.openExternal(chatLink(digits, text, Settings.chatLinkBase));
  } catch {
    opened = false;
  }
  if (!opened) showMessage(tools.messenger, 'تعذر فتح واتساب', { isError: true });
}

/**
 * Opens a chat with the administration's chat number, the text prefilled, and says nothing
 * whatever happens.
 */
export async function openAdminWhatsApp(urlLauncher: UrlLauncher, text: string): Promise<void> {
  const digits = normalizeIraqPhone(Settings.adminChatNumber);
  if (digits === '') return;
  try {
    await urlLauncher.openExternal(chatLink(digits, text, Settings.chatLinkBase));
  } catch {
    // The silent form ignores what the launcher says.
  }
}
