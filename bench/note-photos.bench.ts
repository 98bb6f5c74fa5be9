// Opening the note editor on a note with 20 camera-sized photos, in Chromium under 4x CPU
// throttling: prints the time to the first painted frame and until every thumbnail is drawn.
// Run: timeout 600 npx vitest run --config bench/note-photos.config.ts bench/note-photos.bench.ts
// (Browser only: under the node benchmark project the file registers nothing to run.)
import { createElement as h } from 'react';
import { bench, describe, expect, test } from 'vitest';
import type { DeviceFile } from '../src/platform/DeviceFile';

const inBrowser = typeof document !== 'undefined';
const PHOTOS = 20;
const RUNS = 5;

const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));

/** A 1600 × 1200 JPEG at quality 70, as the camera hands them over. */
async function cameraPhoto(i: number): Promise<DeviceFile> {
  const canvas = document.createElement('canvas');
  canvas.width = 1600;
  canvas.height = 1200;
  const ctx = canvas.getContext('2d')!;
  const gradient = ctx.createLinearGradient(0, 0, 1600, 1200);
  gradient.addColorStop(0, `hsl(${(i * 37) % 360}, 70%, 50%)`);
  gradient.addColorStop(1, `hsl(${(i * 37 + 120) % 360}, 70%, 30%)`);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, 1600, 1200);
  // Noise, so the JPEG is as heavy as a real photo rather than a flat gradient.
  for (let k = 0; k < 4000; k++) {
    ctx.fillStyle = `rgba(${(k * 13) % 255}, ${(k * 7) % 255}, ${(k * 3) % 255}, 0.5)`;
    ctx.fillRect((k * 397) % 1600, (k * 211) % 1200, 12, 12);
  }
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.7));
  return { name: `foto-${i + 1}.jpg`, path: URL.createObjectURL(blob), blob };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function allThumbnailsDrawn(count: number): Promise<void> {
  for (;;) {
    const imgs = Array.from(document.querySelectorAll<HTMLImageElement>('.removable-image img'));
    if (imgs.length === count && imgs.every((img) => img.complete && img.naturalWidth > 0)) {
      await Promise.all(imgs.map((img) => img.decode().catch(() => undefined)));
      return;
    }
    await nextFrame();
  }
}

if (!inBrowser) {
  describe.skip('note editor with photos (browser only)', () => bench('skipped', () => undefined));
} else {
  test(`note editor opening with ${PHOTOS} photos under 4x CPU throttling`, async () => {
    const [{ createRoot }, { flushSync }, { page, cdp }, { CreatedNotePage }, { QuotationNote }] = await Promise.all([
      import('react-dom/client'),
      import('react-dom'),
      import('vitest/browser'),
      import('../src/ui/pages/created_note_page/CreatedNotePage'),
      import('../src/core/models/QuotationNote'),
    ]);
    await page.viewport(412, 915);
    const photos = await Promise.all(Array.from({ length: PHOTOS }, (_, i) => cameraPhoto(i)));
    const editor = (note: InstanceType<typeof QuotationNote>) =>
      h(
        'div',
        { style: { position: 'fixed', inset: 0 } },
        h(CreatedNotePage, { subtitle: 'Cuéntale al cliente qué incluye tu cotización', note }),
      );

    const host = document.createElement('div');
    document.body.append(host);
    // Warm-up outside the measurement: module code, fonts and custom elements.
    const warm = createRoot(host);
    flushSync(() => warm.render(editor(new QuotationNote({ text: 'Calentamiento', images: photos.slice(0, 1) }))));
    await allThumbnailsDrawn(1);
    warm.unmount();

    const session = cdp();
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const firstFrames: number[] = [];
    const drawn: number[] = [];
    try {
      for (let run = 0; run < RUNS; run++) {
        // Fresh addresses each run: the browser must load and decode the photos again.
        const note = new QuotationNote({
          text: 'Incluye pintura, estuco y mano de obra',
          images: photos.map((p) => ({ ...p, path: URL.createObjectURL(p.blob!) })),
        });
        const root = createRoot(host);
        const start = performance.now();
        flushSync(() => root.render(editor(note)));
        void document.body.offsetHeight;
        await nextFrame();
        await nextFrame();
        firstFrames.push(performance.now() - start);
        await allThumbnailsDrawn(PHOTOS);
        drawn.push(performance.now() - start);
        expect(document.querySelectorAll('.removable-image img[loading="lazy"]')).toHaveLength(PHOTOS);
        root.unmount();
        for (const image of note.images) URL.revokeObjectURL(image.path);
      }
    } finally {
      await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      host.remove();
    }
    const fmt = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
    console.log(
      [
        `Note editor with ${PHOTOS} photos of 1600x1200, 4x CPU throttling, 412x915, ${RUNS} runs`,
        `  open to first painted frame: median ${median(firstFrames).toFixed(0)} ms (${fmt(firstFrames)})`,
        `  open to every thumbnail drawn: median ${median(drawn).toFixed(0)} ms (${fmt(drawn)})`,
      ].join('\n'),
    );
  });
}
