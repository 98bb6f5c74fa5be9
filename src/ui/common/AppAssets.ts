/**
 * The address of an application asset ("assets/images/logo.png"), from the app's root: pages
 * live at paths such as "/request/12", against which a relative address would not resolve.
 */
export function appAsset(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
