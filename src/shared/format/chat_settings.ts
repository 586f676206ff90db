function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

/** The administration's chat number, in local form (eleven digits beginning "07"). */
export const adminChatNumber: string = setting(import.meta.env.VITE_ADMIN_CHAT_NUMBER, '07700000000');

/** The chat service's click-to-chat address, ending in "/"; the phone digits follow it. */
export const chatLinkBase: string = setting(import.meta.env.VITE_CHAT_LINK_BASE, 'https://wa.me/');
