import { formEncode } from '../../shared/json/encoding';
import { textForm } from '../../shared/json/text_form';
import { Settings } from './settings';

/** Query values of any type, written in their text form; a `Map` fixes the order of its keys. */
export type QueryMap = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

/** Where the server and its stored media are, and how their URLs are made. */
export class AppConfig {
  static readonly baseUrl: string = Settings.apiBaseUrl;
  static readonly mediaSiteUrl: string = Settings.mediaSiteUrl;

  /**
   * The absolute URL of a path relative to the API base. One leading "/" is dropped; a
   * non-empty query map replaces any query written into the path.
   */
  static api(path: string, query?: QueryMap | null): string {
    const relative = path.startsWith('/') ? path.slice(1) : path;
    const url = new URL(AppConfig.baseUrl + relative);
    const entries: ReadonlyArray<readonly [string, unknown]> = !query
      ? []
      : query instanceof Map
        ? [...(query as ReadonlyMap<string, unknown>).entries()]
        : Object.entries(query);
    if (entries.length === 0) return url.toString();
    const search = entries.map(([key, value]) => `${formEncode(key)}=${formEncode(textForm(value))}`).join('&');
    url.search = '';
    url.hash = '';
    return `${url.toString()}?${search}`;
  }

  /** A displayable URL of a stored media path; the empty text when there is none. */
  static fullMediaUrl(value: string | null | undefined): string {
    if (value === null || value === undefined) return '';
    const trimmed = value.trim();
    if (trimmed === '' || trimmed.toLowerCase() === 'null') return '';
    if (trimmed.startsWith('http://') || trimmed.startsWith('https://')) return trimmed;
    if (trimmed.startsWith('/')) return AppConfig.mediaSiteUrl + trimmed;
    return `${AppConfig.mediaSiteUrl}/${trimmed}`;
  }
}
