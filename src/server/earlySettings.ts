/** Where index.html leaves its request for settings.json, made before the app's script has loaded. */
const slot = 'tavrelisSettingsAnswer';

type Scope = Record<string, unknown>;

/**
 * The answer to the settings.json request that index.html sent while the app's script was still
 * on its way, taken once; undefined when the page sent none. The page's promise never fails (a
 * failed request leaves its error as the value), so an offline start logs no unhandled rejection
 * before the app takes it; here the error becomes a failure again.
 */
export function takeEarlySettingsAnswer(
  scope: Scope = window as unknown as Scope,
): Promise<Response> | undefined {
  const held = scope[slot];
  delete scope[slot];
  if (!(held instanceof Promise)) return undefined;
  return (held as Promise<unknown>).then((value) =>
    value instanceof Response
      ? value
      : Promise.reject(value instanceof Error ? value : new Error(String(value))),
  );
}
