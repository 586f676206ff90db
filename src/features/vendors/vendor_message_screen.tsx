/*
 * Shows a form for writing one WhatsApp message to a vendor: a card with the vendor's name and
 * phone, a multi-line text field and a send button. The component keeps no data itself; the text
 * and the busy flag live in a VendorMessageScreenState. Typing goes to setMessage and the button
 * to send(), which checks the text, sends it and closes the page.
 */
import storefrontIcon from '@material-symbols/svg-400/rounded/storefront.svg';
import chatIcon from '@material-symbols/svg-400/rounded/chat.svg';
import sendIcon from '@material-symbols/svg-400/rounded/send.svg';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import type { VendorModel } from '../../data/models/vendors/vendor_model';
import { DashboardHeroCard } from '../../shared/widgets/dashboard_hero_card';
import { OutlineTextField } from '../../shared/widgets/outline_text_field';
import { OwnPageFrame } from '../../shared/widgets/own_page_frame';
import { SaveButton } from '../../shared/widgets/save_button';
import { SectionCard } from '../../shared/widgets/section_card';
import { VendorMessageScreenState } from './vendor_message_screen_state';
import './vendor_screens.css';
import { pushedPageIcons, warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(...pushedPageIcons, storefrontIcon, chatIcon, sendIcon);

/** The administrator's WhatsApp message to one vendor; it pops with true once accepted. */
export function VendorMessageScreen({ vendor }: { readonly vendor: VendorModel }) {
  const context = useAppContext();
  // The state takes the app context for its messenger, service, clock and navigator, and the
  // vendor for the id the message is sent to.
  const state = useScreenState(() => new VendorMessageScreenState(context, vendor));
  // state.sending drives both data-busy and the button's busy look, so they change together. An
  // empty text does not disable the button, because send() answers it with a prompt.
  return (
    <OwnPageFrame title="رسالة واتساب">
      <div className="vendor-form" data-busy={state.sending}>
        <DashboardHeroCard title={vendor.username} subtitle={vendor.phone} icon={storefrontIcon} chips={[]} />
        <SectionCard title="نص الرسالة">
          <OutlineTextField
            label="نص الرسالة"
            hideLabel
            value={state.message}
            onChange={(value) => state.setMessage(value)}
            placeholder="اكتب رسالة واتساب هنا..."
            leadingIcon={chatIcon}
            minLines={7}
            maxLines={12}
            enterKeyHint="enter"
          />
        </SectionCard>
        <SaveButton label="إرسال واتساب" busy={state.sending} busyLabel="جاري الإرسال..." icon={sendIcon} onPress={() => state.send()} testId="vendor-message-submit" />
      </div>
    </OwnPageFrame>
  );
}
