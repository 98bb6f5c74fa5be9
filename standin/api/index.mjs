// Registers the REST API of the marketplace back end, the CMS and the other outside services.
// Each area lives in its own module: `export function register(router, state)`.
const modules = [
  () => import('./catalogue.mjs'),
  () => import('./alerts.mjs'),
  () => import('./profile.mjs'),
  () => import('./cms.mjs'),
  () => import('./buckets.mjs'),
  () => import('./site.mjs'),
  () => import('./whatsapp.mjs'),
  // Before requests: its fixed paths would otherwise match the request module's patterns.
  () => import('./quotations.mjs'),
  () => import('./requests.mjs'),
];

export async function registerApi(router, state) {
  for (const load of modules) {
    const mod = await load();
    mod.register(router, state);
  }
}
