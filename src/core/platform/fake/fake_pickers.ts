import type { LocalFile } from '../local_file';
import type { FilePicker, ImagePickOptions, ImagePicker, VideoPickOptions } from '../pickers';

type Pick = LocalFile | null | Error;

/**
 * Answers picks with the files given (null stands for a cancelled pick, an Error for a failing
 * picker) and records the options it was asked with. `next*` answers once; `image`/`video` answer
 * every pick after the queue is used up.
 */
export class FakeImagePicker implements ImagePicker {
  image: LocalFile | null = null;
  video: LocalFile | null = null;
  readonly nextImages: Pick[] = [];
  readonly nextVideos: Pick[] = [];
  readonly imageRequests: ImagePickOptions[] = [];
  readonly videoRequests: VideoPickOptions[] = [];

  async pickImage(options: ImagePickOptions): Promise<LocalFile | null> {
    this.imageRequests.push(options);
    return answer(this.nextImages, this.image);
  }

  async pickVideo(options: VideoPickOptions): Promise<LocalFile | null> {
    this.videoRequests.push(options);
    return answer(this.nextVideos, this.video);
  }
}

/** The same for the file picker. */
export class FakeFilePicker implements FilePicker {
  file: LocalFile | null = null;
  readonly nextFiles: Pick[] = [];
  requests = 0;

  async pickVideoFile(): Promise<LocalFile | null> {
    this.requests += 1;
    return answer(this.nextFiles, this.file);
  }
}

function answer(queue: Pick[], fallback: LocalFile | null): LocalFile | null {
  const next = queue.length > 0 ? queue.shift()! : fallback;
  if (next instanceof Error) throw next;
  return next;
}
