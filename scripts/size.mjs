// Prints the gzip size of the JavaScript loaded before the sign-in page shows; fails above the budget.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const budgetKb = 420;
const dist = 'dist';
if (!existsSync(join(dist, 'index.html'))) {
  console.error('No build in dist/: run the build first');
  process.exit(1);
}
const html = readFileSync(join(dist, 'index.html'), 'utf8');
// The entry and its preloaded chunks are what loads first; lazy pages are not counted,
// except the sign-in page's own chunk, which start-up always loads.
const files = new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
const manifestPath = join(dist, '.vite', 'manifest.json');
const manifest = existsSync(manifestPath) ? JSON.parse(readFileSync(manifestPath, 'utf8')) : null;
const gzipKb = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;
if (manifest) {
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const [key, chunk] of Object.entries(manifest)) {
    if (chunk.isEntry || /LoginPage/.test(key)) {
      files.add(chunk.file);
      for (const dep of chunk.imports ?? []) visit(dep);
    }
  }
}
let total = 0;
for (const file of files) {
  const size = gzipSync(readFileSync(join(dist, file))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`);
}
console.log(`${(total / 1024).toFixed(1).padStart(8)} KB  total before the sign-in page (budget ${budgetKb} KB)`);

// The home page loads lazily after sign-in: its own chunk, and what else it brings that start-up has not loaded.
const homeKey = manifest && Object.keys(manifest).find((key) => /HomeTabsPage\.tsx$/.test(key));
if (homeKey) {
  const extra = new Set();
  const visitHome = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file) || extra.has(chunk.file)) return;
    extra.add(chunk.file);
    for (const dep of chunk.imports ?? []) visitHome(dep);
  };
  visitHome(homeKey);
  const own = manifest[homeKey].file;
  const added = [...extra].reduce((sum, file) => sum + gzipKb(file), 0);
  console.log(`${gzipKb(own).toFixed(1).padStart(8)} KB  home page chunk (${own})`);
  console.log(`${added.toFixed(1).padStart(8)} KB  loaded on opening the home page, its chunk included`);
} else {
  console.log('         (no home page chunk in the build)');
}
if (total / 1024 > budgetKb) {
  console.error('Over budget');
  process.exit(1);
}
