/** A line for the developer's console in debug builds; a release build prints nothing. */
export function debugPrint(...values: unknown[]): void {
  if (import.meta.env.DEV) console.debug(...values);
}
