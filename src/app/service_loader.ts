import type { ApiClient } from '../core/network/api_client';
import type { AppServices } from '../core/state/app_context';
import { PushTokenApiService } from '../data/services/push_token_api_service';

/**
 * The services reach the app in two steps, so that their code (every feature's service and
 * models) stays out of the start chunk: the start builds only what the splash and the sign-in
 * need, and the first screen loaded through the page table brings in the rest before it shows.
 */
let pending: { readonly services: AppServices; readonly apiClient: ApiClient } | null = null;
let loading: Promise<void> | null = null;

/** What the splash and the sign-in use; the rest of `AppServices` follows with the first screen. */
export function createStartServices(apiClient: ApiClient): AppServices {
  const services = { pushToken: new PushTokenApiService(apiClient) } as Partial<AppServices>;
  pending = { services: services as AppServices, apiClient };
  return services as AppServices;
}

/**
 * Completes the services that `createStartServices` began; the ones already built stay. Does
 * nothing when every service exists already (tests build them all at once).
 */
export function loadServices(): Promise<void> {
  if (pending === null) return Promise.resolve();
  loading ??= import('./app_services').then(({ createServices }) => {
    if (pending === null) return;
    const { services, apiClient } = pending;
    const all = createServices(apiClient);
    for (const [name, service] of Object.entries(all)) {
      if (!Object.hasOwn(services, name)) Object.assign(services, { [name]: service });
    }
    pending = null;
  });
  return loading;
}
