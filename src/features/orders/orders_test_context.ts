/*
 * Builds the fixture for order queue state tests and returns its parts beside the context that
 * holds them, so a test drives the same clock and messenger the state uses. The services table
 * starts empty, while OrdersScreenState reads services.orders in its constructor.
 */
import { createElement } from 'react';
import { NavigatorStack } from '../../core/navigation/navigator_state';
import { ApiClient } from '../../core/network/api_client';
import { installFakePlatform } from '../../core/platform/fake';
import type { AppContext } from '../../core/state/app_context';
import { FakeMessenger } from '../../shared/widgets/fake_messenger';

/** A fake platform and an app context over it, for the order queue's state tests. */
export function ordersTestContext() {
  const fake = installFakePlatform();
  const navigator = new NavigatorStack(createElement('div', { id: 'root' }));
  const messenger = new FakeMessenger();
  const context: AppContext = {
    apiClient: new ApiClient(),
    services: {},
    navigator,
    messenger,
    clock: fake.clock,
    platform: fake,
  };
  return { fake, navigator, messenger, context };
}
