import { AppConfig } from '../../core/config/app_config';
import type { HttpResponse } from '../../core/platform/http_transport';
import type { LocalFile } from '../../core/platform/local_file';
import type { ApiClient } from '../../core/network/api_client';
import { utf8Decode } from '../../core/platform/bytes';
import { isJsonObject, type JsonObject } from '../../shared/json/json_value';
import { textForm } from '../../shared/json/text_form';
import { AppFailure } from '../../core/network/app_failure';

/**
 * Uploads one local file as a multipart form with the single part "file" and reads back the
 * stored path. Uploads bypass the JSON client's answer rule: they send their own multipart request through
 * the client's transport and read their own answer. The public operations are function values, so screens can be handed them directly.
 */
export class MediaApiService {
  constructor(readonly apiClient: ApiClient) {}

  /** Product and general media: the path as the server wrote it. */
  readonly uploadProductMedia = async (file: LocalFile): Promise<string> => {
    const answer = await this.send('Media/UploadProductMedia', file);
    if (answer.status < 200 || answer.status > 299) throw new AppFailure(`فشل رفع الصورة: ${answer.status}`);
    // A body that is not JSON fails here with the JSON reader's own error.
    const decoded: unknown = JSON.parse(utf8Decode(answer.body));
    if (!isJsonObject(decoded)) {
      throw new TypeError(`The upload answer is not a JSON object: ${textForm(decoded)}`);
    }
    const value = urlOf(decoded);
    if (value !== null && textForm(value).trim() !== '') return textForm(value);
    throw new AppFailure('السيرفر لم يرجع مسار الصورة');
  };

  readonly uploadPromotionPoster = (file: LocalFile): Promise<string> =>
    this.uploadPromotionMedia('Media/UploadPromotionPoster', file, 'صورة الغلاف');

  readonly uploadPromotionVideo = (file: LocalFile): Promise<string> =>
    this.uploadPromotionMedia('Media/UploadPromotionVideo', file, 'الفيديو');

  private async uploadPromotionMedia(path: string, file: LocalFile, label: string): Promise<string> {
    const answer = await this.send(path, file);
    const decoded = lenientJson(utf8Decode(answer.body));
    if (answer.status < 200 || answer.status > 299) {
      if (isJsonObject(decoded)) {
        const message = present(decoded, 'message') ?? present(decoded, 'Message');
        if (message !== null && textForm(message).trim() !== '') throw new AppFailure(textForm(message));
      }
      throw new AppFailure(`فشل رفع ${label}: ${answer.status}`);
    }
    if (!isJsonObject(decoded)) throw new AppFailure(`استجابة رفع ${label} غير مفهومة`);
    const value = urlOf(decoded);
    if (value !== null && textForm(value).trim() !== '') return textForm(value).trim();
    throw new AppFailure(`السيرفر لم يرجع رابط ${label}`);
  }

  /** One multipart POST with the single part "file", through the client's transport. */
  private send(path: string, file: LocalFile): Promise<HttpResponse> {
    return this.apiClient.transport.sendMultipart({
      method: 'POST',
      url: AppConfig.api(path),
      fields: [],
      files: [{ field: 'file', fileName: file.name, contentType: 'application/octet-stream', file }],
    });
  }
}

/** The answer's "url", or its "Url" when "url" is absent or null. */
function urlOf(answer: JsonObject): unknown {
  return present(answer, 'url') ?? present(answer, 'Url');
}

/** The value under `key`, or null when the key is absent or holds null. */
function present(answer: JsonObject, key: string): unknown {
  return Object.hasOwn(answer, key) ? (answer[key] ?? null) : null;
}

/** The decoded JSON of a body, or null for a blank body and one that is not JSON. */
function lenientJson(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
