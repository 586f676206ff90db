/*
 * Builds what an auth test needs around one fake platform: the context's clock and platform come
 * from the same fake that is returned, so a test that drives the fake also drives the code under
 * test.
 */
import { createElement } from 'react';
import { NavigatorStack } from '../../core/navigation/navigator_state';
import { ApiClient } from '../../core/network/api_client';
import { installFakePlatform } from '../../core/platform/fake';
import type { AppContext } from '../../core/state/app_context';
import { FakeMessenger } from '../../shared/widgets/fake_messenger';

/** A fake platform and an app context over it, with a navigator that starts on a marker page. */
export function authTestContext() {
  const fake = installFakePlatform();
  const navigator = new NavigatorStack(createElement('div', { id: 'start' }));
  const messenger = new FakeMessenger();
  const context: AppContext = {
    apiClient: new ApiClient(),
    services: {},
    navigator,
    messenger,
    clock: fake.clock,
    platform: fake,
  };
  const pages = {
    login: () => createElement('div', { id: 'login' }),
    adminShell: () => createElement('div', { id: 'admin-shell' }),
    vendorShell: () => createElement('div', { id: 'vendor-shell' }),
  };
  // Reads the id prop of the page on top, such as 'start' before any navigation; a page without
  // that prop gives undefined.
  const topId = () => (navigator.top.page.props as { id?: string }).id;
  return { fake, navigator, messenger, context, pages, topId };
}
