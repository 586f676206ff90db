import { describe, expect, it } from 'vitest';
import { deferred } from '../testing/screen_test_context';
import { showOnNavigator } from '../testing/navigator_harness';
import { lazyScreens } from './lazy_screens';

function Greeting({ name }: { readonly name: string }) {
  return <p>{`أهلاً ${name}`}</p>;
}

describe('screens loaded with their pages', () => {
  it('shows the sign-in kind of page as soon as its code is there, while the rest of the app never arrives', async () => {
    const screens = lazyScreens(() => new Promise<void>(() => {}));
    const page = screens.startPage(async () => Greeting);
    const { screen } = await showOnNavigator(() => page({ name: 'سارة' }));
    await expect.element(screen.getByText('أهلاً سارة')).toBeVisible();
  });

  it.each([
    ['a page', 'page'],
    ['a body', 'body'],
  ] as const)('shows %s once its code and the rest of the app are both there, a spinner until then', async (_kind, kind) => {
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
