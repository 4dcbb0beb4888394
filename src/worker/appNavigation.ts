/**
 * Whether a navigation is one of the app's own starts: the folder the app is served from or its
 * index.html, with any query. Other pages of the same origin (the school's staff console, a media
 * file opened in a tab) go to the network as they would without a worker.
 */
export function isAppNavigation(address: URL, scope: URL): boolean {
  if (address.origin !== scope.origin) return false;
  return address.pathname === scope.pathname || address.pathname === `${scope.pathname}index.html`;
}

/**
 * Whether a window shows the app. Every page of the origin is a window of the worker's (the staff
 * console, a picture opened in a tab), but only the app's own count when the worker decides who
 * takes a push, whether the app is alone, or which window a notification's click brings forward.
 */
export function isAppWindow(address: string, scope: URL): boolean {
  try {
    return isAppNavigation(new URL(address), scope);
  } catch {
    return false;
  }
}
