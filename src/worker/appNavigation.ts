/**
 * Whether a navigation is one of the app's own starts: the folder the app is served from or its
 * index.html, with any query. Other pages of the same origin (the school's staff console, a media
 * file opened in a tab) go to the network as they would without a worker.
 */
export function isAppNavigation(address: URL, scope: URL): boolean {
  if (address.origin !== scope.origin) return false;
  return address.pathname === scope.pathname || address.pathname === `${scope.pathname}index.html`;
}
