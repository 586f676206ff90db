import { createElement } from 'react';
import { NavigatorStack } from '../../core/navigation/navigator_state';
import { ApiClient } from '../../core/network/api_client';
import { installFakePlatform } from '../../core/platform/fake';
import type { AppContext } from '../../core/state/app_context';
import { FakeMessenger } from '../../shared/widgets/fake_messenger';

/** A fake platform and an app context over it, with a navigator whose root is a marker page. */
export function screenTestContext() {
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

/** A promise with its settle functions, to hold an answer back while a test looks. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}
