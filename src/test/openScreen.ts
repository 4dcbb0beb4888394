/**
 * Opening one screen in a test as the app would, with `login` (or `login` and `home`) below it,
 * and the small helpers the screen tests share: waiting, held answers, long presses, picture loads.
 */
import { act, fireEvent, getDefaultNormalizer, render } from '@testing-library/react';
import { createElement, StrictMode } from 'react';
import { vi } from 'vitest';
import type { RootParamList } from '../common/routeParams';
import { routeAfterSignIn } from '../screens/signin/signInDecision';
import { Root } from '../shell/Root';
import { makeLoginResult } from './fixtures';
import { renderApp, type TestServices } from './renderApp';

/** `home` as the sign-in opens it for the fixture family. */
export function homeEntry() {
  return routeAfterSignIn(makeLoginResult(), 'anne');
}

/**
 * Opens a screen as the child's page would: over `login`, or over `login` and `home` when `below`
 * says so. `strict` renders it under StrictMode, whose development double effects must not double
 * any request.
 */
export function openScreen<Name extends keyof RootParamList>(
  services: TestServices,
  name: Name,
  params: RootParamList[Name],
  options: { below?: 'login' | 'home'; strict?: boolean } = {},
) {
  const routes: { name: keyof RootParamList; params?: object }[] = [{ name: 'login' }];
  if (options.below === 'home') routes.push(homeEntry());
  routes.push({ name, params: params as object });
  if (!options.strict) return renderApp(services, { routes });
  return render(createElement(StrictMode, null, createElement(Root, { services, initialStack: { routes } })));
}

/** Lets pending answers, effects and store writes run. */
export async function settle(ms = 20) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Holds a finger on an element past the long-press delay. The hold runs on fake timers: the
 * press-in and long-press delays pass in order at once, and nothing that a loaded machine runs
 * late (a scroll or a blur, which end a press) can come between the finger going down and up.
 */
export async function longPress(element: Element) {
  // A test on fake timers of its own keeps them.
  const ownFakeTimers = vi.isFakeTimers();
  if (!ownFakeTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    fireEvent.mouseDown(element);
    act(() => vi.advanceTimersByTime(650));
    fireEvent.mouseUp(element);
  } finally {
    if (!ownFakeTimers) vi.useRealTimers();
  }
  await settle();
}

/** Every address a picture is loaded from while the test runs; call `restore` at its end. */
export function recordImageLoads(): { addresses: string[]; restore: () => void } {
  const addresses: string[] = [];
  const own = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src');
  const spy = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
    this: HTMLImageElement,
    address: string,
  ) {
    addresses.push(address);
    own?.set?.call(this, address);
  });
  return { addresses, restore: () => spy.mockRestore() };
}

/** The request form's own lines are the only debug log entries a screen may leave. */
export function screenLogLines(services: TestServices): string[] {
  return services.log
    .entries()
    .filter((line) => !/^(GET|PUT|POST|DELETE) https:\/\/okul\.example\//.test(line));
}

/** Matches a text with all its blanks, as the screen draws it. */
export const untrimmed = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/** An answer that the test releases when it has seen the screen wait. */
export function heldAnswer<T>(answer: T) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  return { handler: async () => (await released, answer), release: () => act(release) };
}
