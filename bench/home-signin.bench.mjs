/* global window, document, requestAnimationFrame -- used inside the page */
// Signing in to the painted home page: from the tap on "INGRESAR" until "Para ti" shows its
// alert cards and its CMS cards, leaving the onboarding as soon as its "SALIR" shows, in Chromium
// under 4x CPU throttling against the stand-in. Prints the median of a few runs, the onboarding's
// part and the home page's part apart.
// Run: npx vite build --mode standin && timeout 600 node bench/home-signin.bench.mjs
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { startStandin } from '../standin/server.mjs';

const RUNS = 5;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const standin = await startStandin({ port: 0, distDir: 'dist' });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const toOnboarding = [];
const toHome = [];
try {
  for (let run = 0; run < RUNS; run++) {
    standin.state.reset();
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'es-CO' });
    const page = await context.newPage();
    await page.goto(`${standin.origin}/login`);
    await page.waitForFunction(() => '__journeys' in window);
    const field = (name) => page.locator(`input[aria-label="${name}"]:not(.cloned-input)`);
    await field('Email').fill('juan@mail.com');
    await field('Contraseña').fill('Clave123*');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const start = Date.now();
    await page.getByRole('button', { name: 'INGRESAR' }).click();
    const exit = page.locator('.on-boarding-top-exit').getByRole('button', { name: 'SALIR' });
    await exit.waitFor();
    const onboarding = Date.now();
    await exit.click();
    // Painted: an alert card and a CMS card are on screen, and no spinner is left in the list.
    await page.waitForFunction(() => {
      const list = document.querySelector('.infinite-list-view');
      return (
        list !== null &&
        list.querySelector('.in-app-notification') !== null &&
        list.querySelector('.infinite-list-row h3') !== null &&
        list.querySelector('ion-spinner') === null
      );
    });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const painted = Date.now();
    toOnboarding.push(onboarding - start);
    toHome.push(painted - onboarding);
    await context.close();
  }
} finally {
  await browser.close();
  await standin.close();
}
const total = toOnboarding.map((t, i) => t + toHome[i]);
console.log(`sign-in to painted home page, 4x CPU throttling, median of ${RUNS}:`);
console.log(`  ${median(total)} ms in all (runs: ${total.join(', ')} ms)`);
console.log(`  ${median(toOnboarding)} ms from "INGRESAR" to the onboarding's "SALIR"`);
console.log(`  ${median(toHome)} ms from "SALIR" to "Para ti" painted with its cards`);
