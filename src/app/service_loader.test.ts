/*
 * Takes the services of service_loader.ts through both steps over one client.
 * `createStartServices` has to run first, since `loadServices` resolves without doing anything
 * while no start is pending.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../core/network/api_client';
import { FakeHttpTransport } from '../core/platform/fake/fake_http_transport';
import { createServices } from './app_services';
import { createStartServices, loadServices } from './service_loader';

describe('services in two steps', () => {
  it('starts with the sign-in services only, then completes the rest and keeps what was built', async () => {
    const apiClient = new ApiClient(new FakeHttpTransport());
    const services = createStartServices(apiClient);
    const pushToken = services.pushToken;
    const names = Object.keys(createServices(apiClient)).sort();
    expect(Object.keys(services)).toEqual(['pushToken']);

    // Two calls at once share the promise kept in `loading`, so the rest is built a single time.
    await Promise.all([loadServices(), loadServices()]);

    expect(Object.keys(services).sort()).toEqual(names);
    expect(services.pushToken).toBe(pushToken);
    for (const service of Object.values(services)) expect((service as { apiClient: unknown }).apiClient).toBe(apiClient);
  });
});
