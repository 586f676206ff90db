/*
 * Holds the text and busy flag of a message form and carries out the sending. send() refuses blank
 * text, raises the flag, calls the vendor service, confirms, waits half a second and pops the page
 * with true. A failure shows its text and keeps both the page and the typed message.
 */
import type { AppContext } from '../../core/state/app_context';
import { ScreenState } from '../../core/state/screen_state';
import type { VendorModel } from '../../data/models/vendors/vendor_model';
import { errorText } from '../../shared/format/error_text';
import { showPlainMessage } from '../../shared/widgets/show_message';

export const MESSAGE_SENT_TEXT = 'تم إرسال الرسالة للبائع';

/** The administrator's free-text WhatsApp message to one vendor. */
export class VendorMessageScreenState extends ScreenState {
  message = '';
  sending = false;

  constructor(
    private readonly context: AppContext,
    readonly vendor: VendorModel,
  ) {
    super();
  }

  setMessage(value: string): void {
    this.setState(() => (this.message = value));
  }

  async send(): Promise<void> {
    if (this.sending) return;
    const text = this.message.trim();
    if (text === '') {
      showPlainMessage(this.context.messenger, 'اكتب نص الرسالة أولاً');
      return;
    }
    this.setState(() => (this.sending = true));
    try {
      await this.context.services.vendors.sendMessage(text, this.vendor.id);
      // The page may close during an await, so mounted is checked again before the messenger, the
      // navigator or the state is touched.
      if (!this.mounted) return;
      showPlainMessage(this.context.messenger, MESSAGE_SENT_TEXT);
      await this.context.clock.delay(500);
      if (this.mounted) this.context.navigator.pop(true);
    } catch (error) {
      if (this.mounted) showPlainMessage(this.context.messenger, errorText(error));
    } finally {
      if (this.mounted) this.setState(() => (this.sending = false));
    }
  }
}
