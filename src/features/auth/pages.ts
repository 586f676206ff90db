import type { ScreenLoading } from '../../core/navigation/app_pages';
import type { Page } from '../../core/navigation/navigator_state';

/** The sign-in's page; it loads with the start. */
export interface AuthPages {
  /** The sign-in, in the vendor's mode; always the only page on the stack. */
  login(): Page;
}

declare module '../../core/navigation/app_pages' {
  interface AppPages extends AuthPages {}
}

export function authPages(screens: ScreenLoading): AuthPages {
  const loginScreen = screens.startPage(() => import('./login_screen').then((m) => m.LoginScreen));
  return { login: () => loginScreen({}) };
}
