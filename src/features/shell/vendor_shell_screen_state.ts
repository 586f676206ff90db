import type { AppContext } from '../../core/state/app_context';
import { ScreenState } from '../../core/state/screen_state';
import { UserRole } from '../../core/storage/user_role';
import { vendorAgreementPrefKey } from '../../core/storage/vendor_agreement_key';
import { VendorModel } from '../../data/models/vendors/vendor_model';
import { AppFailure } from '../../core/network/app_failure';
import { errorText } from '../../shared/format/error_text';
import { clampTab, type ShellDestinations, type ShellScreenArguments } from './admin_shell_screen_state';
import { signOut, SignOutOnce } from './sign_out';

/** The vendor's six sections, in the order of the bottom navigation. */
export const vendorShellTitles = ['الرئيسية', 'منتجاتي', 'طلباتي', 'الإشعارات', 'حسابي', 'مزاداتي'] as const;

/** What the vendor shell shows, decided in this order. */
export type VendorShellView = 'loading' | 'error' | 'gate' | 'tabs';

/** The vendor's home: the signed-in vendor, the agreement gate in front, then six tabs. */
export class VendorShellScreenState extends ScreenState {
  /** The tab shown; it survives the gate. */
  currentIndex: number;
  /** The signed-in vendor is being read. */
  isLoading = true;
  /** The vendor's agreement flag was found set, or the gate was just passed. */
  agreementAccepted = false;
  /** Why reading the vendor failed. */
  errorText: string | null = null;
  /** The signed-in vendor. */
  vendor: VendorModel | null = null;

  private loadStarted = false;

  constructor(
    private readonly context: AppContext,
    args: ShellScreenArguments,
    private readonly destinations: ShellDestinations,
  ) {
    super();
    this.currentIndex = clampTab(args.initialIndex ?? 0, vendorShellTitles.length - 1);
    const orderId = args.orderId ?? null;
    if (orderId !== null) context.platform.log.debug(`Vendor notification orderId: ${orderId}`);
  }

  protected override onStart(): void {
    // Once per shell, even when React mounts the view twice.
    if (this.loadStarted) return;
    this.loadStarted = true;
    void this.loadVendorSession();
  }

  get view(): VendorShellView {
    if (this.isLoading) return 'loading';
    if (this.errorText !== null || this.vendor === null) return 'error';
    if (!this.agreementAccepted) return 'gate';
    return 'tabs';
  }

  /** The app bar's title: the current tab's. */
  get title(): string {
    return vendorShellTitles[this.currentIndex] ?? '';
  }

  /** Reads the signed-in vendor and its agreement flag from the device. */
  async loadVendorSession(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
      this.errorText = null;
    });
    try {
      const session = await this.context.session.get();
      if (session === null || session.role !== UserRole.vendor) throw new AppFailure('جلسة البائع غير صالحة');
      // Fails with the session's one text for a record without a usable id.
      void session.vendorId;
      const vendor = VendorModel.fromJson(session.userData);
      const accepted = (await this.context.platform.preferences.getBool(vendorAgreementPrefKey(vendor.id))) === true;
      if (!this.mounted) return;
      this.setState(() => {
        this.vendor = vendor;
        this.agreementAccepted = accepted;
        this.isLoading = false;
      });
    } catch (error) {
      this.setState(() => {
        this.errorText = errorText(error);
        this.isLoading = false;
      });
    }
  }

  /** The gate stored the vendor's acceptance. */
  onAgreementAccepted(): void {
    this.setState(() => {
      this.agreementAccepted = true;
    });
  }

  /** A destination of the bottom navigation, or one of the dashboard's shortcuts. */
  selectTab(index: number): void {
    this.setState(() => {
      this.currentIndex = clampTab(index, vendorShellTitles.length - 1);
    });
  }

  private readonly signingOut = new SignOutOnce();

  /** Signs out without asking and shows the sign-in screen as the only page; a second tap joins the first. */
  logout(): Promise<void> {
    return this.signingOut.run(() => signOut(this.context, () => this.mounted, () => this.destinations.login()));
  }
}
