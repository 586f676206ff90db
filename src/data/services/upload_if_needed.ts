import type { LocalFile } from '../../core/platform/local_file';
import type { MediaApiService } from './media_api_service';

/**
 * The stored path of a media slot: a newly picked file is uploaded and its new path returned;
 * without one the current path stays as it is (none included) and nothing is sent. An upload's
 * failure passes to the caller.
 */
export async function uploadIfNeeded(
  file: LocalFile | null,
  currentPath: string | null,
  media: MediaApiService,
): Promise<string | null> {
  if (file === null) return currentPath;
  return media.uploadProductMedia(file);
}
