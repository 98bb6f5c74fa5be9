// Prints the gzip size of every script and stylesheet the browser fetches before the sign-in form
// shows, as the web build runs against the stand-in (journey hooks left out: no other build has
// them); fails above the budget. Then what opening the home page adds.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { startStandin } from '../standin/server.mjs';
import { closure as closureOf, journeysOnlyFiles } from './journeyChunks.mjs';

const budgetKb = 420;
const dist = 'dist';
if (!existsSync(join(dist, 'index.html'))) {
  console.error('No build in dist/: run the build first');
  process.exit(1);
}
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error('No manifest in dist/.vite: the build must write one');
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const gzipKb = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;

const journeysOnly = journeysOnlyFiles(manifest);
const closure = (keys) => closureOf(manifest, keys);

async function fetchedBeforeForm() {
  const standin = await startStandin({ port: 0, distDir: dist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'es-CO' });
    // The frame on which the form is first on screen: sampling later would also count what the
    // sign-in page loads ahead once it is idle.
    /* global window, document, getComputedStyle, requestAnimationFrame -- run in the page */
    await context.addInitScript(() => {
      const shown = (el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
      };
      const check = (now) => {
        const email = document.querySelector('input[aria-label="Email"]:not(.cloned-input)');
        const button = [...document.querySelectorAll('ion-button')].find((b) => b.textContent.trim() === 'INGRESAR');
        if (email && button && shown(email) && shown(button)) window.__formShownAt = now;
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    const page = await context.newPage();
    await page.goto(`${standin.origin}/login`);
    await page.locator('input[aria-label="Email"]:not(.cloned-input)').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'INGRESAR' }).waitFor({ state: 'visible' });
    await page.waitForFunction(() => window.__formShownAt !== undefined);
    const paths = await page.evaluate(() => {
      const at = window.__formShownAt;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < at)
        .map((e) => new URL(e.name).pathname);
    });
    return paths.filter((p) => /\.(js|css)$/.test(p)).map((p) => p.slice(1));
  } finally {
    await browser.close();
    await standin.close();
  }
}

const files = [...new Set(await fetchedBeforeForm())].filter((file) => !journeysOnly.has(file));
let total = 0;
for (const file of files) {
  const size = gzipSync(readFileSync(join(dist, file))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`);
}
const js = files.filter((f) => f.endsWith('.js')).reduce((sum, f) => sum + gzipKb(f), 0);
console.log(`${js.toFixed(1).padStart(8)} KB  JavaScript before the sign-in form`);
console.log(`${(total / 1024 - js).toFixed(1).padStart(8)} KB  CSS before the sign-in form`);
console.log(`${(total / 1024).toFixed(1).padStart(8)} KB  total before the sign-in form (budget ${budgetKb} KB)`);

// The home page loads lazily after sign-in: its own chunk, and what else it brings that start-up has not loaded.
const loaded = new Set(files);
const homeKey = Object.keys(manifest).find((key) => /HomeTabsPage\.tsx$/.test(key));
if (homeKey) {
  const extra = [...closure([homeKey])].filter((file) => !loaded.has(file));
  const own = manifest[homeKey].file;
  const added = extra.reduce((sum, file) => sum + gzipKb(file), 0);
  console.log(`${gzipKb(own).toFixed(1).padStart(8)} KB  home page chunk (${own})`);
  console.log(`${added.toFixed(1).padStart(8)} KB  loaded on opening the home page, its chunk and stylesheets included`);
} else {
  console.log('         (no home page chunk in the build)');
}
if (total / 1024 > budgetKb) {
  console.error('Over budget');
  process.exit(1);
}
