/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_MEDIA_BASE_URL?: string;
  readonly VITE_AUCTION_MEDIA_BASE_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_ADMIN_CHAT_NUMBER?: string;
  readonly VITE_ADMIN_WALLET_NUMBER?: string;
  readonly VITE_ADMIN_CARD_NUMBER?: string;
  readonly VITE_CHAT_LINK_BASE?: string;
  readonly VITE_WAREHOUSE_ADDRESS?: string;
  readonly VITE_WAREHOUSE_PHONES?: string;
  readonly VITE_VENDOR_EMAIL_DOMAIN?: string;
}
