/**
 * A route from outside (a push, a content card) is outside input: only an in-app path
 * ("/request/7") is ever navigated; another host, a scheme or a relative text gives null.
 */
export function inAppPath(route: string | null): string | null {
  if (route === null) return null;
  return /^\/(?![/\\])[^\s\\]*$/.test(route) ? route : null;
}
