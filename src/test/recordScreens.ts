/** Opening a record screen in a test as the child's page would, with `home` or `login` below it. */
import { act, getDefaultNormalizer, render } from '@testing-library/react';
import { createElement, StrictMode } from 'react';
import type { RootParamList } from '../common/routeParams';
import { routeAfterSignIn } from '../screens/signin/signInDecision';
import { makeLoginResult } from './fixtures';
import { Root } from '../shell/Root';
import { renderApp, type TestServices } from './renderApp';

/** `home` as the sign-in opens it for the fixture family. */
export function homeEntry() {
  return routeAfterSignIn(makeLoginResult(), 'anne');
}

export function openRecordScreen<Name extends keyof RootParamList>(
  services: TestServices,
  name: Name,
  params: RootParamList[Name],
  below: 'login' | 'home' = 'login',
  options: { strict?: boolean } = {},
) {
  const routes: { name: keyof RootParamList; params?: object }[] = [{ name: 'login' }];
  if (below === 'home') routes.push(homeEntry());
  routes.push({ name, params: params as object });
  // Under StrictMode, React's development double effects must not double any request.
  if (options.strict)
    return render(
      createElement(StrictMode, null, createElement(Root, { services, initialStack: { routes } })),
    );
  return renderApp(services, { routes });
}

/** Lets pending answers and the effects they cause run. */
export async function settle(ms = 20) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Matches a text with all its blanks, as the screen draws it. */
export const untrimmed = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/** An answer that the test releases when it has seen the screen wait. */
export function heldAnswer<T>(answer: T) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  return { handler: async () => (await released, answer), release: () => act(release) };
}
