/* global window, document, requestAnimationFrame, getComputedStyle, ShadowRoot -- used inside the page */
// Cold start and sign-in of the app beside an empty Ionic React app of the same versions, in
// Debian's Chromium under 4x CPU throttling at a phone viewport, runs interleaved, medians printed.
//  - start-up: the sign-in form visible, main-thread time blocked after the first contentful
//    paint (the part of each long task beyond 50 ms, up to 1.5 s after the form), JavaScript and CSS (gzip) fetched before the form showed;
//  - sign-in: "INGRESAR" tapped until the next page is shown (the app: the onboarding against the
//    stand-in; the empty app: one request, then a pushed page);
//  - the first push of a page whose code is not loaded yet ("Ayuda" from the "Más" tab), until its
//    content is on screen, against a push in the empty app.
// The empty app is built in a temporary folder from this project's installed packages.
// Run: npm run bench:startup   (RUNS=9 for more runs)
import { mkdtempSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { startStandin } from '../standin/server.mjs';
import { journeysOnlyFiles, readManifest } from '../scripts/journeyChunks.mjs';

const RUNS = Number(process.env.RUNS ?? 7);
// BENCH_PORT lets two checkouts measure at once (the empty app takes the next port).
const APP_PORT = Number(process.env.BENCH_PORT ?? 8300);
const BASE_PORT = APP_PORT + 1;
const projectRoot = resolve(import.meta.dirname, '..');
const appDist = resolve(process.env.APP_DIST ?? join(projectRoot, 'dist'));

// ---------------------------------------------------------------- the empty app
const baselineMain = `
import { IonApp, IonButton, IonContent, IonHeader, IonInput, IonItem, IonList, IonNav, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

function HelpPage() {
  return (
    <IonPage>
      <IonHeader><IonToolbar><IonTitle>Ayuda</IonTitle></IonToolbar></IonHeader>
      <IonContent className="ion-padding"><p className="help-page">¿Qué tipo de ayuda necesitas?</p></IonContent>
    </IonPage>
  );
}

function NextPage() {
  const ref = useRef(null);
  return (
    <IonPage ref={ref}>
      <IonHeader><IonToolbar><IonTitle>Bienvenido</IonTitle></IonToolbar></IonHeader>
      <IonContent className="ion-padding">
        <p className="next-page">Sesión iniciada</p>
        <IonButton onClick={() => ref.current?.closest('ion-nav')?.push(() => <HelpPage />)}>Ayuda</IonButton>
      </IonContent>
    </IonPage>
  );
}

function SignIn() {
  const ref = useRef(null);
  const signIn = async () => {
    const response = await fetch('/api/sign-in', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"email":"a@b.co","password":"x"}' });
    await response.json();
    ref.current?.closest('ion-nav')?.push(() => <NextPage />);
  };
  return (
    <IonPage ref={ref}>
      <IonHeader><IonToolbar><IonTitle>Ingresar</IonTitle></IonToolbar></IonHeader>
      <IonContent className="ion-padding">
        <IonList>
          <IonItem><IonInput label="Email" labelPlacement="stacked" type="email" aria-label="Email" /></IonItem>
          <IonItem><IonInput label="Contraseña" labelPlacement="stacked" type="password" aria-label="Contraseña" /></IonItem>
        </IonList>
        <IonButton expand="block" onClick={() => void signIn()}>INGRESAR</IonButton>
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')).render(
  <IonApp><IonNav root={() => <SignIn />} /></IonApp>,
);
`;

async function buildBaseline() {
  const dir = mkdtempSync(join(tmpdir(), 'ionic-empty-'));
  mkdirSync(join(dir, 'src'));
  symlinkSync(join(projectRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html lang="es-CO"><head><meta charset="utf-8" /><title>Vacía</title>' +
      '<meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0" /></head>' +
      '<body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body></html>',
  );
  writeFileSync(join(dir, 'src', 'main.tsx'), baselineMain);
  await build({
    root: dir,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { target: 'es2022', outDir: join(dir, 'dist'), chunkSizeWarningLimit: 5000 },
  });
  return dir;
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.woff2': 'font/woff2' };

function serveBaseline(dist) {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/api/sign-in') {
      req.resume();
      req.on('end', () => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{"token":"t"}');
      });
      return;
    }
    const file = join(dist, path === '/' || !extname(path) ? 'index.html' : path);
    if (!file.startsWith(dist) || !existsSync(file)) {
      res.writeHead(404);
      res.end();
      return;
    }
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(BASE_PORT, '127.0.0.1', () => ok(server)));
}

// ---------------------------------------------------------------- in the page
// Records paints and long tasks from the start, and offers a wait for a visible element that
// answers with the frame time it was first seen on screen.
const probe = () => {
  const longTasks = [];
  let firstPaint = null;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    // Contentful: a background colour is no paint a tandero waits for.
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') firstPaint = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= window.innerHeight) return false;
    if (r.right <= 0 || r.left >= window.innerWidth) return false;
    for (let n = el; n && n.nodeType === 1; n = n.parentNode instanceof ShadowRoot ? n.parentNode.host : n.parentNode) {
      const style = getComputedStyle(n);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) < 1) return false;
      if (n.classList.contains('ion-page-invisible') || n.classList.contains('ion-page-hidden')) return false;
      if (style.transform !== 'none' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)') return false;
    }
    return true;
  };
  window.__bench = {
    longTasks,
    firstPaint: () => firstPaint,
    tapAt: null,
    // Resolves with the time of the frame on which every selector matches an element on screen.
    whenShown: (selectors) =>
      new Promise((ok) => {
        const check = (now) => {
          // A selector, or [selector, text]: an element with exactly that text.
        const all = selectors.every((s) => {
          const [css, text] = Array.isArray(s) ? s : [s, null];
          return [...document.querySelectorAll(css)].some((el) => (text === null || el.textContent.trim() === text) && shown(el));
        });
          if (all) ok(now);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  };
  document.addEventListener('pointerdown', (e) => (window.__bench.tapAt = e.timeStamp), true);
};

// The button text lives in the light DOM of ion-button in both apps.
const targets = {
  app: {
    form: ['input[aria-label="Email"]:not(.cloned-input)', 'input[aria-label="Contraseña"]:not(.cloned-input)', 'ion-button'],
    next: ['.on-boarding-top-exit button'],
    pushed: [['p, span, div, h1, h2, h3', '¿Qué tipo de ayuda necesitas?']],
  },
  base: {
    form: ['input[aria-label="Email"]', 'input[aria-label="Contraseña"]', 'ion-button'],
    next: ['.next-page'],
    pushed: [['.help-page', '¿Qué tipo de ayuda necesitas?']],
  },
};

const gzipCache = new Map();
function gzipOf(dist, url) {
  const path = new URL(url).pathname;
  const key = `${dist}${path}`;
  if (!gzipCache.has(key)) {
    const file = join(dist, path);
    gzipCache.set(key, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
  }
  return gzipCache.get(key);
}

async function coldStart(browser, kind, origin, dist) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'es-CO', deviceScaleFactor: 2.625 });
  await context.addInitScript(probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${origin}/login`, { waitUntil: 'commit' });
  const formAt = await page.evaluate((s) => window.__bench.whenShown(s), targets[kind].form);
  // Long tasks still running when the form shows count too: wait for the page to settle.
  await page.waitForTimeout(1500);
  const figures = await page.evaluate((formAt) => {
    const firstPaint = window.__bench.firstPaint() ?? formAt;
    const blocked = window.__bench.longTasks
      .filter((t) => t.start + t.duration > firstPaint)
      .reduce((sum, t) => sum + Math.max(0, t.start + t.duration - Math.max(t.start, firstPaint) - 50), 0);
    const resources = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < formAt)
      .map((e) => ({ name: e.name, type: e.initiatorType, start: Math.round(e.startTime), end: Math.round(e.responseEnd) }));
    return { blocked, resources, firstPaint, tasks: window.__bench.longTasks };
  }, formAt);
  // The stand-in build's journey hooks: no other build has them.
  const manifest = readManifest(dist);
  const skipped = manifest ? journeysOnlyFiles(manifest) : new Set();
  let js = 0;
  let css = 0;
  for (const r of [{ name: `${origin}/login`, type: 'navigation' }, ...figures.resources]) {
    const path = new URL(r.name).pathname;
    if (!r.name.startsWith(origin) || skipped.has(path.slice(1))) continue;
    if (path.endsWith('.js')) js += gzipOf(dist, r.name);
    else if (path.endsWith('.css')) css += gzipOf(dist, r.name);
  }
  // Inline module scripts and styles of the HTML page count as well.
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  for (const m of html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)) css += gzipSync(m[1]).length;
  if (process.env.LIST) {
    console.log(kind, `first paint ${Math.round(figures.firstPaint)} form ${Math.round(formAt)}`);
    console.log(figures.tasks.map((t) => `${Math.round(t.start)}+${Math.round(t.duration)}`).join(' '));
    console.log(figures.resources.map((r) => `${new URL(r.name).pathname}@${r.start}-${r.end}`).join(' '));
  }
  return { context, page, formAt, blocked: figures.blocked, js, css };
}

async function signIn(kind, page) {
  if (kind === 'app') await page.waitForFunction(() => '__journeys' in window);
  const field = (name) => page.locator(`input[aria-label="${name}"]${kind === 'app' ? ':not(.cloned-input)' : ''}`);
  await field('Email').fill('juan@mail.com');
  await field('Contraseña').fill('Clave123*');
  await page.waitForTimeout(300);
  const shownAt = page.evaluate((s) => window.__bench.whenShown(s), targets[kind].next);
  await page.getByRole('button', { name: 'INGRESAR' }).click();
  const at = await shownAt;
  const tapAt = await page.evaluate(() => window.__bench.tapAt);
  return at - tapAt;
}

// A page whose code is not loaded yet ("Ayuda" from the "Más" tab; in the empty app a page of
// its bundle): tap until its content is on screen.
async function firstPush(kind, page) {
  let target;
  if (kind === 'app') {
    await page.locator('.on-boarding-top-exit button').click();
    await page.getByRole('tab', { name: 'Más' }).click();
    target = page.locator('ion-nav > .ion-page').first().locator('[role="tabpanel"]:not([hidden])').getByText('Ayuda', { exact: true });
  } else {
    target = page.getByRole('button', { name: 'Ayuda' });
  }
  await target.waitFor({ state: 'visible' });
  await page.waitForTimeout(1000);
  const shownAt = page.evaluate((s) => window.__bench.whenShown(s), targets[kind].pushed);
  await target.click();
  const at = await shownAt;
  const tapAt = await page.evaluate(() => window.__bench.tapAt);
  return at - tapAt;
}

// ---------------------------------------------------------------- run
const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

if (!existsSync(join(appDist, 'index.html'))) {
  console.error('No build in dist/: npm run bench:startup builds it first');
  process.exit(1);
}
const baselineDir = await buildBaseline();
const baseDist = join(baselineDir, 'dist');
const baseServer = await serveBaseline(baseDist);
const standin = await startStandin({ port: APP_PORT, distDir: appDist });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const results = { app: [], base: [] };
try {
  for (let run = 0; run < RUNS; run++) {
    // Alternate which goes first, so neither always meets a warmer machine.
    const order = run % 2 ? ['app', 'base'] : ['base', 'app'];
    for (const kind of order) {
      if (kind === 'app') standin.state.reset();
      const origin = kind === 'app' ? standin.origin : `http://127.0.0.1:${BASE_PORT}`;
      const cold = await coldStart(browser, kind, origin, kind === 'app' ? appDist : baseDist);
      const signInMs = await signIn(kind, cold.page);
      const pushMs = await firstPush(kind, cold.page);
      await cold.context.close();
      results[kind].push({ form: cold.formAt, blocked: cold.blocked, js: cold.js, css: cold.css, signIn: signInMs, push: pushMs });
    }
  }
} finally {
  await browser.close();
  await standin.close();
  await new Promise((ok) => baseServer.close(ok));
  rmSync(baselineDir, { recursive: true, force: true });
}

const rows = [
  ['JavaScript gzip before the form', 'js', (v) => `${(v / 1024).toFixed(1)} KB`, 1.25],
  ['CSS gzip before the form', 'css', (v) => `${(v / 1024).toFixed(1)} KB`, null],
  ['sign-in form visible', 'form', (v) => `${(v / 1000).toFixed(2)} s`, 1.2],
  ['main thread blocked after first paint', 'blocked', (v) => `${Math.round(v)} ms`, '≤ 50 ms'],
  ['"INGRESAR" tapped → next page shown', 'signIn', (v) => `${(v / 1000).toFixed(2)} s`, 1.3],
  ['first push of a page not loaded: content', 'push', (v) => `${(v / 1000).toFixed(2)} s`, 1.1],
];
console.log(`\nCold start, 4x CPU throttling, 412x915, medians of ${RUNS} interleaved runs`);
console.log(`${'measure'.padEnd(40)} ${'empty app'.padStart(10)} ${'this app'.padStart(10)} ${'ratio'.padStart(6)}  goal`);
for (const [name, key, format, goal] of rows) {
  const base = median(results.base.map((r) => r[key]));
  const app = median(results.app.map((r) => r[key]));
  const ratio = typeof goal === 'number' && base > 0 ? (app / base).toFixed(2) : '—';
  const goalText = typeof goal === 'number' ? `≤ ${goal}` : (goal ?? '—');
  console.log(`${name.padEnd(40)} ${format(base).padStart(10)} ${format(app).padStart(10)} ${ratio.padStart(6)}  ${goalText}`);
}
console.log('\nruns (this app): form ' + results.app.map((r) => Math.round(r.form)).join(', ') + ' ms; blocked ' +
  results.app.map((r) => Math.round(r.blocked)).join(', ') + ' ms; sign-in ' + results.app.map((r) => Math.round(r.signIn)).join(', ') + ' ms; push ' + results.app.map((r) => Math.round(r.push)).join(', ') + ' ms');
console.log('runs (empty app): form ' + results.base.map((r) => Math.round(r.form)).join(', ') + ' ms; blocked ' +
  results.base.map((r) => Math.round(r.blocked)).join(', ') + ' ms; sign-in ' + results.base.map((r) => Math.round(r.signIn)).join(', ') + ' ms; push ' + results.base.map((r) => Math.round(r.push)).join(', ') + ' ms');
