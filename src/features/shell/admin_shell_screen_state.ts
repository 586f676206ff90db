import type { Page } from '../../core/navigation/navigator_state';
import type { AppContext } from '../../core/state/app_context';
import { ScreenState } from '../../core/state/screen_state';
import { signOut, SignOutOnce } from './sign_out';

/** The administrator's five sections, in the order of the bottom navigation. */
export const adminShellTitles = ['الرئيسية', 'المنتجات', 'الطلبات', 'المزادات', 'المزيد'] as const;

export interface ShellScreenArguments {
  /** The tab to open; 0 when not given. */
  readonly initialIndex?: number;
  /** The order number a notification carried; only logged. */
  readonly orderId?: number | null;
}

export interface ShellDestinations {
  login(): Page;
}

/** `index` clamped to the tabs 0..`last`; a fraction counts by its whole part. */
export function clampTab(index: number, last: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), last);
}

/** The administrator's home: the tab shown and the way out. */
export class AdminShellScreenState extends ScreenState {
  /** The tab shown. */
  currentIndex: number;

  constructor(
    private readonly context: AppContext,
    args: ShellScreenArguments,
    private readonly destinations: ShellDestinations,
  ) {
    super();
    this.currentIndex = clampTab(args.initialIndex ?? 0, adminShellTitles.length - 1);
    const orderId = args.orderId ?? null;
    if (orderId !== null) context.platform.log.debug(`Admin notification orderId: ${orderId}`);
  }

  /** The app bar's title: the current tab's. */
  get title(): string {
    return adminShellTitles[this.currentIndex] ?? '';
  }

  /** A destination of the bottom navigation was selected. */
  selectTab(index: number): void {
    this.setState(() => {
      this.currentIndex = clampTab(index, adminShellTitles.length - 1);
    });
  }

  private readonly signingOut = new SignOutOnce();

  /** Signs out without asking and shows the sign-in screen as the only page; a second tap joins the first. */
  logout(): Promise<void> {
    return this.signingOut.run(() => signOut(this.context, () => this.mounted, () => this.destinations.login()));
  }
}
