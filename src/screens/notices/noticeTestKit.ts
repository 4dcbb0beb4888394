/** Helpers of the notice screen tests: opening a screen over `login`, pictures, long presses. */
import { act, fireEvent, render } from '@testing-library/react';
import { createElement, StrictMode } from 'react';
import { vi } from 'vitest';
import type { RootParamList } from '../../common/routeParams';
import type { FakeAnswer } from '../../test/fakeServer';
import { Root } from '../../shell/Root';
import { renderApp, type TestServices } from '../../test/renderApp';

/**
 * Opens one notice screen, as the child's page would, with `login` below it; `strict` renders it
 * under StrictMode, whose development double effects must not double any request.
 */
export function openScreen<Name extends keyof RootParamList>(
  services: TestServices,
  name: Name,
  params: RootParamList[Name],
  options: { strict?: boolean } = {},
) {
  const stack = { routes: [{ name: 'login' as const }, { name, params: params as object }] };
  if (!options.strict) return renderApp(services, stack);
  return render(createElement(StrictMode, null, createElement(Root, { services, initialStack: stack })));
}

/** Lets pending answers, effects and store writes run. */
export async function settle(ms = 20) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Holds a finger on an element past the long-press delay. */
export async function longPress(element: Element) {
  fireEvent.mouseDown(element);
  await settle(650);
  fireEvent.mouseUp(element);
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

/** An answer that the test releases when it has seen the screen wait. */
export function heldAnswer(answer: FakeAnswer) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  return { handler: async () => (await released, answer), release: () => act(release) };
}
