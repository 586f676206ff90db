import { memo, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { AppPlatform } from '../platform/app_platform';
import { AppNavigator } from './app_navigator';
import { installBackHandling } from './back_button';
import { KeptAlive } from './kept_alive';
import type { NavigatorKey } from './navigator_key';
import { NavigatorStack, type NavigatorEntry, type Page } from './navigator_state';
import { PageContext, type PageInfo } from './page_context';
import './app_navigator_host.css';

/** The end-to-end build switches transitions off, so that tests never wait on them. */
const transitions = import.meta.env.MODE !== 'e2e';

export interface AppNavigatorHostProps {
  /** The first page. */
  readonly home: Page;
  /** The key the host attaches its stack to; the app's global key unless told otherwise. */
  readonly navigatorKey?: NavigatorKey;
  /** The platform's app adapter, from the app's context (Android leaves the app on the root's back). */
  readonly app: AppPlatform;
  /** Keeps one sentinel history entry so that the browser's back is handled too; on by default. */
  readonly historySentinel?: boolean;
}

/**
 * Renders the navigation stack. Every page stays mounted while it is on the stack; the pages
 * below the top are hidden (`visibility: hidden`, `inert`), so their state, timers and scroll
 * positions live on. The top page comes in with a short fade. A page prepared ahead of time
 * (`prepare`) is mounted hidden in the same way until a push shows it.
 */
export function AppNavigatorHost({
  home,
  navigatorKey = AppNavigator.navigatorKey,
  app,
  historySentinel = true,
}: AppNavigatorHostProps) {
  const [stack] = useState(() => new NavigatorStack(home));
  const entries = useSyncExternalStore(stack.subscribe, () => stack.entries);
  const prepared = useSyncExternalStore(stack.subscribe, () => stack.prepared);

  useLayoutEffect(() => {
    navigatorKey.attach(stack);
    return () => {
      if (navigatorKey.currentState === stack) navigatorKey.attach(null);
    };
  }, [navigatorKey, stack]);

  useEffect(
    () => installBackHandling({ navigator: stack, app, historySentinel }),
    [stack, app, historySentinel],
  );

  return (
    <div className="app-navigator">
      {/* One list, so that a prepared page keeps its mount when a push moves it onto the stack. */}
      {[
        ...entries.map((entry, index) => (
          <NavigatorPage key={entry.key} entry={entry} isTop={index === entries.length - 1} stack={stack} />
        )),
        // Pages mounted ahead of being shown, hidden like the pages below the top.
        ...prepared.map((entry) => <NavigatorPage key={entry.key} entry={entry} isTop={false} stack={stack} />),
      ]}
    </div>
  );
}

interface NavigatorPageProps {
  readonly entry: NavigatorEntry;
  readonly isTop: boolean;
  readonly stack: NavigatorStack;
}

const NavigatorPage = memo(function NavigatorPage({ entry, isTop, stack }: NavigatorPageProps) {
  const info = useMemo<PageInfo>(() => ({ isTop, isMounted: () => stack.contains(entry.key) }), [isTop, stack, entry.key]);
  const enter = transitions && !entry.initial ? ' app-navigator-page-enter' : '';
  return (
    <KeptAlive hidden={!isTop} className={`app-navigator-page${enter}`}>
      <PageContext.Provider value={info}>{entry.page}</PageContext.Provider>
    </KeptAlive>
  );
});
