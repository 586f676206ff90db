/*
 * Checks that services and pages are split in two: a small start set usable at once, and a rest
 * that refuses access until loadRest has finished. AppLoader is tested with a fake transport and
 * fake crypto, while TwoStepTable, the kind of table behind such a split, is also tested alone.
 * Callers may hold a table from the beginning, because the same object gains the later members
 * once they are loaded.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../core/network/api_client';
import { FakeCrypto } from '../core/platform/fake/fake_crypto';
import { FakeHttpTransport } from '../core/platform/fake/fake_http_transport';
import { createServices } from './app_services';
import { AppLoader } from './app_loader';
import { NotLoadedYet, TwoStepTable } from './two_step_table';

/**
 * Gives each test a loader of its own, so a rest loaded in one test cannot hide an early access in
 * another.
 */
function loader() {
  const apiClient = new ApiClient(new FakeHttpTransport());
  return { apiClient, loader: new AppLoader(apiClient, new FakeCrypto()) };
}

describe('the services in two steps', () => {
  it('has the start services at once, and the rest once their code has loaded, over the one client', async () => {
    const { apiClient, loader: app } = loader();
    const { services } = app;
    const start = [services.auth, services.pushToken];
    expect(start.map((service) => service.apiClient)).toEqual([apiClient, apiClient]);

    // Two loads at once must not build a second set of services or replace the start ones.
    await Promise.all([app.loadRest(), app.loadRest()]);

    const names = Object.keys(createServices(apiClient));
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(names.length).toBeGreaterThan(10);
    for (const name of names) {
      expect((services as unknown as Record<string, { apiClient: unknown }>)[name]?.apiClient, name).toBe(apiClient);
    }
    expect([services.auth, services.pushToken]).toEqual(start);
    // Compares identity, where the line above would also accept an equal copy; code that kept the
    // early reference must still hold the current service.
    expect(services.auth).toBe(start[0]);
  });

  it.each(['orders', 'vendors', 'media'] as const)('refuses "%s" before its code has loaded, by its name', (name) => {
    const { services } = loader().loader;
    expect(() => services[name]).toThrow(new NotLoadedYet(`The service "${name}" is used before its code has loaded`));
  });
});

describe('the table of pages in two steps', () => {
  it('has the start pages at once, and the rest once their code has loaded', async () => {
    const app = loader().loader;
    const { pages } = app;
    // Reading a member that has not loaded throws, so building this list already proves that the
    // five pages are there.
    expect([pages.login, pages.vendorRegister, pages.adminShell, pages.vendorShell, pages.vendors]).not.toContain(undefined);
    expect(() => pages.vendorEdit).toThrow(new NotLoadedYet('The page "vendorEdit" is used before its code has loaded'));

    await app.loadRest();

    expect(typeof pages.vendorEdit).toBe('function');
    expect(typeof pages.orders).toBe('function');
  });

  it('loads the rest once, however many pages ask for it', () => {
    const app = loader().loader;
    // The very same promise is expected, not just an equal result, so all callers wait for one
    // load.
    expect(app.loadRest()).toBe(app.loadRest());
  });
});

describe('a table in two steps', () => {
  const table = () => new TwoStepTable<{ a: number }, { b: number; a2: string }>('The entry', { a: 1 });

  it('reads the start at once and the rest after it came; only the first rest counts', () => {
    const steps = table();
    expect(steps.table.a).toBe(1);
    expect(() => steps.table.b).toThrow('The entry "b" is used before its code has loaded');
    expect(steps.isComplete).toBe(false);
    steps.complete({ b: 2, a2: 'x' });
    // The second call is ignored without an error: b stays 2 and a2 stays x.
    steps.complete({ b: 3, a2: 'y' });
    expect([steps.table.a, steps.table.b, steps.table.a2, steps.isComplete]).toEqual([1, 2, 'x', true]);
  });

  it('keeps the start member when the rest holds one of the same name', () => {
    const steps = new TwoStepTable<{ a: number }, { a: number }>('The entry', { a: 1 });
    steps.complete({ a: 5 });
    expect(steps.table.a).toBe(1);
  });

  // Promise.resolve reads the member then of any object. If the table threw NotLoadedYet for that
  // name, awaiting it would reject, so an absent then has to read as undefined.
  it('is never taken for a promise, and answers symbols as a plain object does', async () => {
    const steps = table();
    expect(await Promise.resolve(steps.table)).toBe(steps.table);
    expect(String(steps.table)).toBe('[object Object]');
    expect(Object.keys(steps.table)).toEqual(['a']);
  });
});

describe('screens loaded ahead', () => {
  it.each([
    ['asked for before the rest of the code has loaded', true],
    ['asked for after it', false],
  ])('starts once the rest of the code is there, %s, never before and once only', async (_when, first) => {
    const app = loader().loader;
    let idleWaits = 0;
    // Each idle wait never ends here: only the start of the loading is looked at.
    const idle = () => {
      idleWaits += 1;
      return new Promise<void>(() => {});
    };
    if (first) app.loadScreensAhead(idle);
    // Leaves time for a start that comes too early to show itself, in both cases before loadRest
    // is called.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(idleWaits).toBe(0);
    const rest = app.loadRest();
    if (!first) app.loadScreensAhead(idle);
    await rest;
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(idleWaits).toBe(1);
  });
});
