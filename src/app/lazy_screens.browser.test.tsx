/*
 * Drives `lazyScreens` with a tiny component in place of a feature's screen, and checks when a
 * page shows its spinner, when its screen, and how often the code is loaded. Each test makes its
 * own `lazyScreens`, so no list of loads or loaded code carries over from another test.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../testing/screen_test_context';
import { showOnNavigator } from '../testing/navigator_harness';
import { lazyScreens, SCREENS_LOADED_AHEAD_MARK } from './lazy_screens';

function Greeting({ name }: { readonly name: string }) {
  return <p>{`أهلاً ${name}`}</p>;
}

describe('screens loaded with their pages', () => {
  it('shows the sign-in kind of page as soon as its code is there, while the rest of the app never arrives', async () => {
    // This promise never settles. `startPage` gives `lazyScreen` no `rest`, so the page waits for
    // its own code alone; one that also waited for this would keep its spinner.
    const screens = lazyScreens(() => new Promise<void>(() => {}));
    const page = screens.startPage(async () => Greeting);
    const { screen } = await showOnNavigator(() => page({ name: 'سارة' }));
    await expect.element(screen.getByText('أهلاً سارة')).toBeVisible();
  });

  it.each([
    ['a page', 'page'],
    ['a body', 'body'],
  ] as const)('shows %s once its code and the rest of the app are both there, a spinner until then', async (_kind, kind) => {
    // The screen's code resolves at once, so the spinner that stays until `rest.resolve()` comes
    // from the wait for `rest`.
    const rest = deferred<void>();
    const screens = lazyScreens(() => rest.promise);
    const page = screens[kind](async () => Greeting);
    const { screen } = await showOnNavigator(() => page({ name: 'علي' }));
    await expect.element(screen.getByRole('progressbar', { name: 'جار التحميل' })).toBeVisible();
    expect(screen.getByText('أهلاً علي').elements()).toEqual([]);

    rest.resolve();
    await expect.element(screen.getByText('أهلاً علي')).toBeVisible();
    expect(screen.getByRole('progressbar').elements()).toEqual([]);
  });
});

describe('screens loaded ahead', () => {
  it('draws a page whose code was loaded ahead at once, without a spinner first, and loads each screen once', async () => {
    let loads = 0;
    const screens = lazyScreens(async () => {});
    const page = screens.page(async () => {
      loads += 1;
      return Greeting;
    });
    const idles: string[] = [];
    await screens.loadAhead(async () => {
      idles.push('idle');
    });
    expect(idles).toEqual(['idle']);
    expect(performance.getEntriesByName(SCREENS_LOADED_AHEAD_MARK)).not.toHaveLength(0);

    // The component is already stored, so the factory creates it directly; through `lazy` it would
    // suspend first, even with its code there.
    const { screen } = await showOnNavigator(() => page({ name: 'منى' }));
    // The first frame of the page already holds the screen.
    expect(screen.getByText('أهلاً منى').elements()).toHaveLength(1);
    expect(screen.getByRole('progressbar').elements()).toEqual([]);
    // Walks the same list again, but `load` returns the promise it kept.
    await screens.loadAhead(async () => {});
    expect(loads).toBe(1);
  });

  it('leaves a screen whose code failed to load ahead to its page, which loads it again', async () => {
    let tries = 0;
    const screens = lazyScreens(async () => {});
    const page = screens.body(async () => {
      tries += 1;
      if (tries === 1) throw new Error('offline');
      return Greeting;
    });
    // The error is swallowed here, and `load` forgets the failed promise, so the page starts a
    // second try instead of getting the first failure again.
    await screens.loadAhead(async () => {});
    expect(tries).toBe(1);

    const { screen } = await showOnNavigator(() => page({ name: 'حسن' }));
    await expect.element(screen.getByText('أهلاً حسن')).toBeVisible();
    expect(tries).toBe(2);
  });

  it('loads ahead the screens made while it runs too, each after its own idle wait', async () => {
    const screens = lazyScreens(async () => {});
    const order: string[] = [];
    screens.page(async () => {
      order.push('first');
      return Greeting;
    });
    await screens.loadAhead(async () => {
      order.push('idle');
      // True in the first wait only, when `order` is ['idle']. The loop rereads `loads.length`, so
      // the screen added at index 0 is loaded at index 1; by that wait `order` has three entries
      // and no further screen is made.
      if (order.length === 1) {
        screens.page(async () => {
          order.push('second');
          return Greeting;
        });
      }
    });
    expect(order).toEqual(['idle', 'first', 'idle', 'second']);
  });
});
