import { createElement } from 'react';
import { AppConfig } from '../../core/config/app_config';
import { NavigatorStack } from '../../core/navigation/navigator_state';
import { ApiClient } from '../../core/network/api_client';
import { installFakePlatform } from '../../core/platform/fake';
import { jsonResponse } from '../../core/platform/fake/fake_http_transport';
import type { RecordedRequest } from '../../core/platform/fake/fake_http_transport';
import type { HttpResponse } from '../../core/platform/http_transport';
import type { AppContext } from '../../core/state/app_context';
import { CategoriesApiService } from '../../data/services/categories_api_service';
import { MediaApiService } from '../../data/services/media_api_service';
import { ProductAttributesApiService } from '../../data/services/product_attributes_api_service';
import { ProductsApiService } from '../../data/services/products_api_service';
import { TopicNotificationsApiService } from '../../data/services/topic_notifications_api_service';
import { FakeMessenger } from '../../shared/widgets/fake_messenger';

/** A fake platform, the catalogue's real services over its fake transport, and a context. */
export function catalogueTestContext() {
  const fake = installFakePlatform();
  const navigator = new NavigatorStack(createElement('div', { id: 'root' }));
  const messenger = new FakeMessenger();
  const apiClient = new ApiClient();
  const context: AppContext = {
    apiClient,
    services: {
      products: new ProductsApiService(apiClient),
      categories: new CategoriesApiService(apiClient),
      productAttributes: new ProductAttributesApiService(apiClient),
      media: new MediaApiService(),
      topicNotifications: new TopicNotificationsApiService(apiClient),
    },
    navigator,
    messenger,
    clock: fake.clock,
    platform: fake,
  };
  return { fake, navigator, messenger, context };
}

/** The path of a recorded request relative to the API base, with its query. */
export function apiPath(request: RecordedRequest): string {
  return request.url.startsWith(AppConfig.baseUrl) ? request.url.slice(AppConfig.baseUrl.length) : request.url;
}

/** Answers requests by method and path (without query); an unlisted request fails the test. */
export function routes(table: Record<string, (request: RecordedRequest) => HttpResponse | Promise<HttpResponse>>) {
  return (request: RecordedRequest): HttpResponse | Promise<HttpResponse> => {
    const key = `${request.method} ${apiPath(request).split('?')[0]}`;
    const answer = table[key];
    if (answer === undefined) throw new Error(`No route for ${key}`);
    return answer(request);
  };
}

export const ok = () => jsonResponse(200, { message: 'تم' });

/** Lets pending continuations run (a few macrotask turns: uploads read their blobs). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A promise with its settle functions, to hold an answer back while a test looks. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((ok_, fail) => {
    resolve = ok_;
    reject = fail;
  });
  return { promise, resolve, reject };
}
