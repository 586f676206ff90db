import type { DebugLog } from '../../core/platform/debug_log';
import type { LocalFile } from '../../core/platform/local_file';
import type { Platform } from '../../core/platform/platform';
import type { FilePicker, ImagePicker, ImageSource } from '../../core/platform/pickers';
import type { Messenger } from '../../core/messenger/messenger';

/*
 * The picking behind the picture and video tiles: one source straight away (the gallery), or a
 * small sheet that asks for the camera or the gallery first. Each form gives its sheet's texts,
 * the picture quality and the size limits. A dismissed sheet, a cancelled pick, a failing picker
 * and a form that went away meanwhile all give null; nothing else changes.
 */

/** One entry of the source sheet. */
export interface SourceChoice {
  readonly source: ImageSource;
  readonly label: string;
  /** A Material Symbols icon URL. */
  readonly icon?: string;
}

/** The sheet that asks for the source; its entries in the order shown. */
export interface SourceSheet {
  readonly title?: string;
  readonly choices: readonly SourceChoice[];
  readonly cancelText?: string;
}

/** Where a pick comes from: one source at once, or the choice of a sheet. */
export type PickSource = ImageSource | SourceSheet;

export interface PictureOptions {
  readonly from: PickSource;
  /** 0 to 100. */
  readonly quality: number;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

export interface MediaPickingTools {
  readonly messenger: Messenger;
  readonly imagePicker: ImagePicker;
  readonly filePicker?: FilePicker;
  /** Where a failing picker is noted. */
  readonly log?: DebugLog;
  /** Whether the form is still shown. */
  readonly stillShown?: () => boolean;
}

/** A screen's tools: its context's messenger, pickers and log; `stillShown` is its `mounted`. */
export function pickingTools(
  context: { readonly messenger: Messenger; readonly platform: Platform },
  stillShown: () => boolean,
): MediaPickingTools {
  const { messenger, platform } = context;
  return { messenger, imagePicker: platform.imagePicker, filePicker: platform.filePicker, log: platform.log, stillShown };
}

/** One entry of a source sheet; an entry without an icon (the view gave none) shows its label alone. */
export function sourceChoice(source: ImageSource, label: string, icon: string | undefined): SourceChoice {
  return icon === undefined || icon === '' ? { source, label } : { source, label, icon };
}

async function chooseSource(tools: MediaPickingTools, from: PickSource): Promise<ImageSource | null> {
  if (typeof from === 'string') return from;
  const source = await tools.messenger.chooseAction<ImageSource>({
    ...(from.title === undefined ? {} : { title: from.title }),
    ...(from.cancelText === undefined ? {} : { cancelText: from.cancelText }),
    choices: from.choices.map((choice) => ({
      label: choice.label,
      value: choice.source,
      ...(choice.icon === undefined ? {} : { icon: choice.icon }),
    })),
  });
  if (source === undefined || tools.stillShown?.() === false) return null;
  return source;
}

async function picked(tools: MediaPickingTools, pick: () => Promise<LocalFile | null>, what: string): Promise<LocalFile | null> {
  let file: LocalFile | null;
  try {
    file = await pick();
  } catch (error) {
    tools.log?.debug(`${what} picker failed: ${String(error)}`);
    return null;
  }
  if (file === null || tools.stillShown?.() === false) return null;
  return file;
}

/** One picture from the gallery or the camera, at the form's quality and size limit. */
export async function pickPicture(tools: MediaPickingTools, options: PictureOptions): Promise<LocalFile | null> {
  const source = await chooseSource(tools, options.from);
  if (source === null) return null;
  return picked(
    tools,
    () =>
      tools.imagePicker.pickImage({
        source,
        quality: options.quality,
        ...(options.maxWidth === undefined ? {} : { maxWidth: options.maxWidth }),
        ...(options.maxHeight === undefined ? {} : { maxHeight: options.maxHeight }),
      }),
    'Image',
  );
}

export interface VideoOptions {
  /** The image picker's video pick from a source or a sheet, or the file picker ('file'). */
  readonly from: PickSource | 'file';
  readonly maxDurationSeconds?: number;
}

/** One video: through the image picker (gallery, camera, or a sheet) or the file picker. */
export async function pickVideo(tools: MediaPickingTools, options: VideoOptions): Promise<LocalFile | null> {
  if (options.from === 'file') {
    const filePicker = tools.filePicker;
    if (filePicker === undefined) throw new Error('pickVideo: no file picker given');
    return picked(tools, () => filePicker.pickVideoFile(), 'Video file');
  }
  const source = await chooseSource(tools, options.from);
  if (source === null) return null;
  return picked(
    tools,
    () =>
      tools.imagePicker.pickVideo({
        source,
        ...(options.maxDurationSeconds === undefined ? {} : { maxDurationSeconds: options.maxDurationSeconds }),
      }),
    'Video',
  );
}
