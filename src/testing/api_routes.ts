import { AppConfig } from '../core/config/app_config';
import { jsonResponse } from '../core/platform/fake/fake_http_transport';
import type { RecordedRequest } from '../core/platform/fake/fake_http_transport';
import type { HttpResponse } from '../core/platform/http_transport';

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

/** A plain success answer with a message. */
export const ok = () => jsonResponse(200, { message: 'تم' });
