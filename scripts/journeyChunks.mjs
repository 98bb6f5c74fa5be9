// The files of a build that only the journey hooks of the stand-in build bring (no other build has
// them): left out of what start-up is measured to load.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export function readManifest(dist) {
  const path = join(dist, '.vite', 'manifest.json');
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

/** Files of the given chunks and their static imports, stylesheets included. */
export function closure(manifest, keys, into = new Set(), visited = new Set()) {
  for (const key of keys) {
    const chunk = manifest[key];
    if (!chunk || visited.has(key)) continue;
    visited.add(key);
    into.add(chunk.file);
    for (const css of chunk.css ?? []) into.add(css);
    closure(manifest, chunk.imports ?? [], into, visited);
  }
  return into;
}

export function journeysOnlyFiles(manifest) {
  const journeys = Object.keys(manifest).find((key) => /journeys\/exposeForJourneys\.tsx?$/.test(key));
  if (!journeys) return new Set();
  const startUp = closure(
    manifest,
    Object.keys(manifest).filter((key) => manifest[key].isEntry || /LoginPage\.tsx$/.test(key)),
  );
  return new Set([...closure(manifest, [journeys])].filter((file) => !startUp.has(file)));
}
