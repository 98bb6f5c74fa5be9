// Draws the app's picture assets from their SVG sources in design/images into
// src/assets/images as PNG (three pixels per unit), with Chromium's screenshot mode.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromiumPath } from './chromium.mjs';

const source = 'design/images';
const target = 'src/assets/images';

function svgFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return svgFiles(path);
    return name.endsWith('.svg') ? [path] : [];
  });
}

for (const file of svgFiles(source)) {
  const svg = readFileSync(file, 'utf8');
  const width = /width="(\d+)"/.exec(svg)?.[1];
  const height = /height="(\d+)"/.exec(svg)?.[1];
  if (!width || !height) throw new Error(`${file}: the svg element needs width and height`);
  const out = join(target, relative(source, file)).replace(/\.svg$/, '.png');
  mkdirSync(dirname(out), { recursive: true });
  execFileSync(
    chromiumPath(),
    [
      '--headless',
      // Only local SVG files are opened; root (containers, CI) cannot start the sandbox.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--hide-scrollbars',
      '--no-first-run',
      '--default-background-color=00000000',
      '--force-device-scale-factor=3',
      `--window-size=${width},${height}`,
      `--screenshot=${resolve(out)}`,
      pathToFileURL(file).href,
    ],
    { stdio: 'ignore' },
  );
  console.log(out);
}
