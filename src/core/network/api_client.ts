import { AppConfig, type QueryMap } from '../config/app_config';
import type { HttpMethod, HttpResponse, HttpTransport } from '../platform/http_transport';
import { isJsonObject, type JsonValue } from '../../shared/json/json_value';
import { jsonEncode } from '../../shared/json/json_encode';
import { textForm } from '../../shared/json/text_form';
import { ApiException, UNEXPECTED_ERROR_TEXT } from './api_exception';
import { decodeAnswer, responseText } from './response_text';

const JSON_TYPE = 'application/json';
const JSON_BODY_TYPE = 'application/json; charset=utf-8';

/**
 * The app's one JSON client, built once at start-up over the platform's HTTP transport (which it
 * holds as `transport`; services that upload their own multipart forms send them through it). It
 * keeps nothing between requests, and services hold it in their `apiClient` field. Requests carry the two JSON headers and no
 * credential; there is no time-out or retry of its own, and a failure of the transport reaches
 * the caller unchanged. A 2xx answer yields its decoded body (null when empty, the raw text when
 * not JSON); any other status raises `ApiException`.
 */
export class ApiClient {
  constructor(readonly transport: HttpTransport) {}

  get(path: string, options: { readonly query?: QueryMap | null } = {}): Promise<JsonValue> {
    return this.send('GET', AppConfig.api(path, options.query));
  }

  /** POSTs `body` as JSON; no body at all when it is null or absent. */
  post(path: string, body?: unknown): Promise<JsonValue> {
    return this.send('POST', AppConfig.api(path), body === null || body === undefined ? undefined : jsonEncode(body));
  }

  /** PUTs the map as JSON ("{}" for an empty one). */
  put(path: string, body: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>): Promise<JsonValue> {
    return this.send('PUT', AppConfig.api(path), jsonEncode(body));
  }

  delete(path: string): Promise<JsonValue> {
    return this.send('DELETE', AppConfig.api(path));
  }

  private async send(method: HttpMethod, url: string, json?: string): Promise<JsonValue> {
    const hasBody = json !== undefined;
    const response = await this.transport.send({
      method,
      url,
      headers: this.headers(hasBody),
      ...(hasBody ? { body: new TextEncoder().encode(json) } : {}),
    });
    return this.handleResponse(response);
  }

  /** Exactly the two JSON headers; a body is UTF-8 and says so. */
  private headers(hasBody: boolean): Record<string, string> {
    return { 'Content-Type': hasBody ? JSON_BODY_TYPE : JSON_TYPE, Accept: JSON_TYPE };
  }

  /**
   * The answer rule: decode the body, return it for 200 to 299; otherwise fail with the text
   * form of the object's "message" when it holds one, else with the body when it is a text with
   * something visible in it (unchanged), else with the generic text.
   */
  private handleResponse(response: HttpResponse): JsonValue {
    const value = decodeAnswer(responseText(response));
    if (response.status >= 200 && response.status <= 299) return value;
    if (isJsonObject(value) && Object.hasOwn(value, 'message') && value['message'] !== null) {
      throw new ApiException(textForm(value['message']));
    }
    if (typeof value === 'string' && value.trim() !== '') throw new ApiException(value);
    throw new ApiException(UNEXPECTED_ERROR_TEXT);
  }
}
