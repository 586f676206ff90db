/*
 * Exercises the navigation stack as plain objects, with no host rendering it. A page is a bare
 * element told apart by its `data-name` prop, and the tests compare the names on the stack with
 * what the openers' promises resolve to. The first group covers the stack's operations, the second
 * the pages mounted ahead of time, and the last reaches a stack through a key, as the app's code
 * does.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorStack } from './navigator_state';
import { navigatorOf } from './app_navigator';
import { NavigatorKey } from './navigator_key';

/**
 * Each call makes a new element, and the stack recognises a prepared page by object identity, so
 * two calls with the same name give two different pages.
 */
const page = (name: string) => createElement('div', { 'data-name': name });
const names = (stack: NavigatorStack) => stack.entries.map((entry) => (entry.page.props as { 'data-name': string })['data-name']);

describe('NavigatorStack', () => {
  it('resolves a push with what the page pops with', async () => {
    const stack = new NavigatorStack(page('home'));
    // Awaiting here would hang, since the promise settles only at the pop below.
    const opened = stack.push<boolean>(page('form'));
    expect(names(stack)).toEqual(['home', 'form']);
    stack.pop(true);
    expect(await opened).toBe(true);
    expect(names(stack)).toEqual(['home']);
  });

  it('resolves undefined for a page that was popped without a result', async () => {
    const stack = new NavigatorStack(page('home'));
    const opened = stack.push(page('form'));
    expect(stack.maybePop()).toBe(true);
    expect(await opened).toBeUndefined();
  });

  it('resolves undefined for a page that a replacement removed, after the new page is in place', async () => {
    const stack = new NavigatorStack(page('home'));
    const first = stack.push(page('first'));
    let seenOnResolve: string[] = [];
    // This callback is attached before the `await` below, so it has run by the time that `await`
    // continues, and it records the stack as an opener would find it.
    void first.then(() => (seenOnResolve = names(stack)));
    const second = stack.pushReplacement<string>(page('second'));
    expect(await first).toBeUndefined();
    expect(seenOnResolve).toEqual(['home', 'second']);
    stack.pop('done');
    expect(await second).toBe('done');
  });

  it('replaces the whole stack, telling every removed page’s opener', async () => {
    const stack = new NavigatorStack(page('home'));
    const a = stack.push(page('a'));
    const b = stack.push(page('b'));
    // The new page's own promise is dropped because nothing pops it; the root's `settle` does
    // nothing, so only `a` and `b` have openers to tell.
    void stack.pushAndRemoveAll(page('sign-in'));
    expect(await Promise.all([a, b])).toEqual([undefined, undefined]);
    expect(names(stack)).toEqual(['sign-in']);
    expect(stack.canPop()).toBe(false);
  });

  it('never pops the root page', () => {
    const stack = new NavigatorStack(page('home'));
    // With one entry `pop` returns early and the result is discarded.
    stack.pop('x');
    expect(stack.maybePop()).toBe(false);
    expect(names(stack)).toEqual(['home']);
  });

  it('gives every page a key of its own and marks only the home page initial', () => {
    const stack = new NavigatorStack(page('home'));
    void stack.push(page('a'));
    void stack.pushReplacement(page('b'));
    // The keys run home 0, a 1, b 2, and the replacement removes a, so the stack holds 0 and 2 and
    // key 1 is gone for good.
    const keys = stack.entries.map((entry) => entry.key);
    expect(new Set(keys).size).toBe(2);
    expect(stack.entries.map((entry) => entry.initial)).toEqual([true, false]);
    expect(stack.contains(keys[1] ?? -1)).toBe(true);
    expect(stack.contains(1)).toBe(false);
  });

  it('tells its subscribers of every change with a new entries array', () => {
    const stack = new NavigatorStack(page('home'));
    const seen: number[] = [];
    const before = stack.entries;
    stack.subscribe(() => seen.push(stack.entries.length));
    void stack.push(page('a'));
    stack.pop();
    // The listener runs after the snapshot is replaced, so it reads length 2 on the push and 1 on
    // the pop. The new array matters because `useSyncExternalStore` compares snapshots by
    // identity.
    expect(seen).toEqual([2, 1]);
    expect(stack.entries).not.toBe(before);
  });
});

describe('NavigatorStack.prepare', () => {
  const preparedNames = (stack: NavigatorStack) =>
    stack.prepared.map((entry) => (entry.page.props as { 'data-name': string })['data-name']);

  it('shows a prepared page under the key it was mounted with', () => {
    const stack = new NavigatorStack(page('splash'));
    const signIn = page('sign-in');
    stack.prepare(signIn);
    // The second call finds the same element already prepared and returns, so it is not mounted
    // twice.
    stack.prepare(signIn);
    expect(names(stack)).toEqual(['splash']);
    expect(preparedNames(stack)).toEqual(['sign-in']);
    const key = stack.prepared[0]?.key ?? -1;
    expect(stack.contains(key)).toBe(true);
    // Splash has key 0 and the prepared page key 1; the replacement reuses 1, which lets React
    // keep the existing mount.
    void stack.pushReplacement(signIn);
    expect(names(stack)).toEqual(['sign-in']);
    expect(stack.top.key).toBe(key);
    expect(stack.prepared).toEqual([]);
  });

  it.each([
    ['a push of another page', (stack: NavigatorStack) => void stack.pushReplacement(page('shell'))],
    ['a replacement of the whole stack', (stack: NavigatorStack) => void stack.pushAndRemoveAll(page('shell'))],
    ['a pop', (stack: NavigatorStack) => stack.pop()],
  ])('unmounts a prepared page at %s that does not show it', (_name, change) => {
    const stack = new NavigatorStack(page('splash'));
    // The extra page gives the pop row something to remove; on a lone root `pop` returns before it
    // clears the prepared pages.
    void stack.push(page('above'));
    const signIn = page('sign-in');
    stack.prepare(signIn);
    const key = stack.prepared[0]?.key ?? -1;
    change(stack);
    expect(stack.prepared).toEqual([]);
    expect(stack.contains(key)).toBe(false);
    // Pushed later, the same page is a new mount.
    void stack.push(signIn);
    // The prepared page had key 2. After the pop it is pushed under key 3, and after either
    // replacement under 4, since the shell took 3.
    expect(stack.top.key).not.toBe(key);
  });

  it('does not prepare a page that is already on the stack', () => {
    const home = page('home');
    const stack = new NavigatorStack(home);
    stack.prepare(home);
    expect(stack.prepared).toEqual([]);
  });
});

describe('navigatorOf', () => {
  it('fails while no host is attached and acts on the attached stack afterwards', async () => {
    const key = new NavigatorKey();
    // The navigator is made before a stack is attached and works after, so it has to look up the
    // key's current state at each call, not once at creation.
    const navigator = navigatorOf(key);
    expect(key.currentState).toBeNull();
    expect(() => navigator.push(page('a'))).toThrow('not mounted');
    expect(navigator.canPop()).toBe(false);
    expect(navigator.maybePop()).toBe(false);
    const stack = new NavigatorStack(page('home'));
    key.attach(stack);
    const opened = navigator.push<number>(page('a'));
    expect(navigator.canPop()).toBe(true);
    navigator.pop(3);
    expect(await opened).toBe(3);
  });
});
