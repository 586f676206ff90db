import type { ApiClient } from '../core/network/api_client';
import type { Crypto } from '../core/platform/crypto';
import type { StartServices } from '../core/state/app_context';
import { AuthApiService } from '../data/services/auth_api_service';
import { PushTokenApiService } from '../data/services/push_token_api_service';

// The services the start builds at once: the sign-in and the push token (the splash and the
// sign-in send it). Every other service arrives with the first screen after the sign-in.
declare module '../core/state/app_context' {
  interface StartServices {
    readonly auth: AuthApiService;
    readonly pushToken: PushTokenApiService;
  }
}

export type { StartServices };

/** Builds the start's services over the one client; the vendor's sign-in hashes with `crypto`. */
export function createStartServices(apiClient: ApiClient, crypto: Crypto): StartServices {
  return {
    auth: new AuthApiService(apiClient, crypto),
    pushToken: new PushTokenApiService(apiClient),
  };
}
