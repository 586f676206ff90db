/*
 * Wraps the sign-in screen in a function returning its element.
 */
import type { ReactElement } from 'react';
import { LoginScreen } from './login_screen';

export function loginPage(): ReactElement {
  return <LoginScreen />;
}
