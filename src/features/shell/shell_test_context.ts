import { createElement } from 'react';
import { authTestContext } from '../auth/auth_test_context';

/** The sign-in tests' context, with a marker page for the sign-in screen a shell signs out to. */
export function shellTestContext() {
  const t = authTestContext();
  const destinations = { login: () => createElement('div', { id: 'login' }) };
  return { ...t, destinations };
}
