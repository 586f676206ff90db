import { AppConfig } from '../../core/config/app_config';
import type { LocalFile } from '../../core/platform/local_file';
import type { AppContext } from '../../core/state/app_context';
import { ScreenState } from '../../core/state/screen_state';
import { errorText } from '../../shared/format/error_text';
import { required } from '../../shared/format/required';
import { pickPicture, pickingTools, sourceChoice } from '../../shared/widgets/pick_media';
import { showMessage } from '../../shared/widgets/show_message';

export const TITLE_MAX_LENGTH = 80;
export const BODY_MAX_LENGTH = 180;
export const SENT_TEXT = 'تم إرسال الإشعار لجميع المستخدمين ✅';
export const SEND_FAILED_PREFIX = 'فشل إرسال الإشعار: ';
/** Picture quality asked of the camera and the gallery. */
export const PICTURE_QUALITY = 82;

/** Icons of the source sheet's two entries, given by the view. */
export interface PictureSourceIcons {
  readonly camera?: string;
  readonly gallery?: string;
}

/**
 * The administrator's broadcast to every user of the customers' app: a title, a text and an
 * optional picture, sent at once with the type "general".
 */
export class ManualTopicNotificationScreenState extends ScreenState {
  title = '';
  body = '';
  /** Shown under a field after a send found it empty; the form is checked only when sending. */
  titleError: string | null = null;
  bodyError: string | null = null;
  image: LocalFile | null = null;
  sending = false;

  constructor(
    private readonly context: AppContext,
    private readonly sourceIcons: PictureSourceIcons = {},
  ) {
    super();
  }

  setTitle(value: string): void {
    this.setState(() => (this.title = value));
  }

  setBody(value: string): void {
    this.setState(() => (this.body = value));
  }

  removeImage(): void {
    if (this.sending) return;
    this.setState(() => (this.image = null));
  }

  /** Asks for the camera or the gallery, then for one picture; a cancel keeps the earlier one. */
  async pickImage(): Promise<void> {
    if (this.sending) return;
    const icons = this.sourceIcons;
    const picked = await pickPicture(pickingTools(this.context, () => this.mounted), {
      from: { choices: [sourceChoice('camera', 'الكاميرا', icons.camera), sourceChoice('gallery', 'المعرض', icons.gallery)] },
      quality: PICTURE_QUALITY,
    });
    if (picked === null) return;
    this.setState(() => (this.image = picked));
  }

  /**
   * Checks both fields, uploads a chosen picture, then sends the broadcast. A failure keeps
   * everything entered; a success empties the form for the next broadcast.
   */
  async send(): Promise<void> {
    if (this.sending) return;
    const titleError = required(this.title);
    const bodyError = required(this.body);
    this.setState(() => {
      this.titleError = titleError;
      this.bodyError = bodyError;
    });
    if (titleError !== null || bodyError !== null) return;

    this.setState(() => (this.sending = true));
    try {
      let imageUrl: string | null = null;
      if (this.image !== null) {
        const full = AppConfig.fullMediaUrl(await this.context.services.media.uploadProductMedia(this.image));
        imageUrl = full === '' ? null : full;
      }
      await this.context.services.topicNotifications.sendManualNotification({ title: this.title.trim(), body: this.body.trim(), imageUrl });
      if (!this.mounted) return;
      this.setState(() => {
        this.title = '';
        this.body = '';
        this.image = null;
      });
      showMessage(this.context.messenger, SENT_TEXT);
    } catch (error) {
      if (this.mounted) showMessage(this.context.messenger, SEND_FAILED_PREFIX + errorText(error), { isError: true });
    } finally {
      if (this.mounted) this.setState(() => (this.sending = false));
    }
  }
}
