import { ScreenState } from '../../core/state/screen_state';
import type { PreferencesStore } from '../../core/platform/preferences_store';
import { vendorAgreementPrefKey } from '../../core/storage/vendor_agreement_key';
import type { VendorModel } from '../../data/models/vendors/vendor_model';
import { errorText } from '../../shared/format/error_text';
import type { Messenger } from '../../core/messenger/messenger';
import { showPlainMessage } from '../../shared/widgets/show_message';


export interface VendorAgreementGateDeps {
  readonly preferences: PreferencesStore;
  readonly messenger: Messenger;
}

/** The gate's tick box and the storing of the acceptance flag. */
export class VendorAgreementGateScreenState extends ScreenState {
  /** The tick box. */
  accepted = false;
  /** The acceptance flag is being stored. */
  saving = false;

  constructor(
    private readonly deps: VendorAgreementGateDeps,
    private readonly vendor: VendorModel,
    private readonly onAccepted: () => void,
  ) {
    super();
  }

  /** The tick box was ticked or unticked; a missing value counts as unticked. */
  setAccepted(value: boolean | null | undefined): void {
    if (this.saving) return;
    this.setState(() => {
      this.accepted = value === true;
    });
  }

  /**
   * The confirm button: without the tick only a reminder is shown. Otherwise the flag is stored
   * and the opener told, if the gate is still shown. When the flag cannot be stored the gate
   * leaves its saving state and shows why, so that the vendor can try again.
   */
  async confirm(): Promise<void> {
    if (this.saving) return;
    if (!this.accepted) {
      showPlainMessage(this.deps.messenger, 'يجب الموافقة على الاتفاقية أولاً');
      return;
    }
    this.setState(() => {
      this.saving = true;
    });
    try {
      await this.deps.preferences.setBool(vendorAgreementPrefKey(this.vendor.id), true);
    } catch (error) {
      if (!this.mounted) return;
      this.setState(() => {
        this.saving = false;
      });
      showPlainMessage(this.deps.messenger, errorText(error));
      return;
    }
    if (this.mounted) this.onAccepted();
  }
}
