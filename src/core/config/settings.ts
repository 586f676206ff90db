import type { PushOptions } from '../platform/push_messaging';

/**
 * Deployment settings, fixed at build time from the build's VITE_ variables. Development, demo and
 * end-to-end builds fall back to the stand-in server behind the page's own origin; a production
 * build refuses to be made without real HTTPS endpoints (see vite.config.ts).
 */
const env = import.meta.env;

function pageOrigin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : 'http://127.0.0.1:8787';
}

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function withoutTrailingSlash(value: string): string {
  return value.endsWith('/') ? value.slice(0, -1) : value;
}

function pushOptions(): PushOptions | null {
  const apiKey = env.VITE_FIREBASE_API_KEY?.trim() ?? '';
  const appId = env.VITE_FIREBASE_APP_ID?.trim() ?? '';
  const senderId = env.VITE_FIREBASE_SENDER_ID?.trim() ?? '';
  const projectId = env.VITE_FIREBASE_PROJECT_ID?.trim() ?? '';
  if (apiKey === '' || appId === '' || senderId === '' || projectId === '') return null;
  return {
    apiKey,
    appId,
    messagingSenderId: senderId,
    projectId,
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET?.trim() ?? '',
    ...(env.VITE_FIREBASE_VAPID_KEY ? { vapidKey: env.VITE_FIREBASE_VAPID_KEY.trim() } : {}),
  };
}

export const Settings = {
  /** Absolute URL ending in "/api/". */
  apiBaseUrl: text(env.VITE_API_BASE_URL, `${pageOrigin()}/api/`),
  /** Origin of stored media, without a trailing "/". */
  mediaSiteUrl: withoutTrailingSlash(text(env.VITE_MEDIA_BASE_URL, `${pageOrigin()}/media`)),
  /** The second media site that the auction screens complete their paths with. */
  auctionMediaSiteUrl: withoutTrailingSlash(text(env.VITE_AUCTION_MEDIA_BASE_URL, `${pageOrigin()}/auction-media`)),
  /** Push messaging options; null switches push messaging off. */
  push: pushOptions(),
  /** The administration's chat number in local form. */
  adminChatNumber: text(env.VITE_ADMIN_CHAT_NUMBER, '07700000000'),
  adminWalletNumber: text(env.VITE_ADMIN_WALLET_NUMBER, '07700000000'),
  adminCardNumber: text(env.VITE_ADMIN_CARD_NUMBER, '0000000000000000'),
  /** Click-to-chat base, ending in "/". */
  chatLinkBase: text(env.VITE_CHAT_LINK_BASE, 'https://wa.me/'),
  warehouseAddress: text(env.VITE_WAREHOUSE_ADDRESS, 'بغداد - مخزن هيلفان'),
  /** The warehouse's phones as one text, shown as the setting writes it. */
  warehousePhones: text(env.VITE_WAREHOUSE_PHONES, '07700000000 - 07800000000'),
  /** The domain that vendors' sign-in e-mail addresses carry. */
  vendorEmailDomain: text(env.VITE_VENDOR_EMAIL_DOMAIN, 'helvan.iq'),
} as const;
