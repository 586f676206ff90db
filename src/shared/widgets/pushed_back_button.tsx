import { useState } from 'react';
import { useAppContext } from '../../core/state/app_context';
import { BackButton } from './back_button';

/**
 * The app bar's back button of a page that may also be shown without anything below it (as
 * the only page on the stack, or as a tab of a shell): present only when the page was pushed
 * on top of another one.
 */
export function PushedBackButton({ rtl = true }: { readonly rtl?: boolean }) {
  const { navigator } = useAppContext();
  const [pushed] = useState(() => navigator.canPop());
  return pushed ? <BackButton rtl={rtl} /> : null;
}
