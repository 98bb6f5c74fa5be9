/*
 * Drives the thumbnails, the slider they open and the stored-file tiles through clicks and
 * synthetic drags, and reads the outcome from the DOM. Slider tests go through `openAt`, which
 * needs an `OverlayHost` beside the thumbnails for the dialog to appear in, and then page with
 * `swipe`. A fresh fake launcher per test records the addresses opened, so nothing leaves the
 * page. The launcher and the environment settings are shared globals, so both are put back after
 * each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher, urlLauncher } from '../../../platform/UrlLauncher';
import { RemovableIconType } from '../../../core/enums/RemovableIconType';
import { FileInfo } from '../../../core/models/FileInfo';
import { Env } from '../../../system/utils/Environment';
import { presented, settled } from '../../../test/overlayTestKit';
import { OverlayHost } from '../../common/overlays/OverlayHost';
import { AttachedFilesPreview } from './AttachedFilesPreview';
import { ImageGroupPreview } from './ImageGroupPreview';

/** A small picture of one colour, as a data address. */
function picture(color: string): string {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 4;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, 4, 4);
  return canvas.toDataURL('image/png');
}

const pictures = [picture('red'), picture('green'), picture('blue')];

let launcher: FakeUrlLauncher;
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  urlLauncher.install(launcher);
});
afterEach(() => {
  urlLauncher.reset();
  Env.setForTests(null);
});

/**
 * Only the middle page has an alt text; its neighbours are hidden with an empty one. The single
 * match is therefore the current picture, and a second match would make `getByRole` throw.
 */
const shownPicture = () => screen.getByRole('img', { name: /^Imagen \d de \d$/ }).getAttribute('alt');
const currentDot = () => Array.from(document.querySelectorAll('.image-slider-dot')).findIndex((d) => d.hasAttribute('data-current'));
const downloadButton = () => document.querySelector<HTMLIonButtonElement>('ion-modal ion-button.main-button')!;

/** Drags the pages sideways by `dx` pixels and waits for them to settle. */
async function swipe(dx: number) {
  const pages = screen.getByTestId('image-slider-pages');
  const x = pages.getBoundingClientRect().left + pages.clientWidth / 2;
  // Only the distance between press and release counts: a negative `dx` goes to the next picture,
  // a positive one to the previous.
  fireEvent.pointerDown(pages, { pointerId: 1, clientX: x });
  fireEvent.pointerMove(pages, { pointerId: 1, clientX: x + dx });
  fireEvent.pointerUp(pages, { pointerId: 1, clientX: x + dx });
  // The index changes when the settle timer fires, and a press during settling is ignored, so a
  // second swipe sent without this wait would be lost.
  await waitFor(() => expect(document.querySelector('.image-slider-strip.settling')).toBeNull());
}

async function openAt(index: number, downloadUrls: (string | null)[] | null = null) {
  render(
    <>
      <OverlayHost />
      <ImageGroupPreview images={pictures} downloadUrls={downloadUrls} />
    </>,
  );
  // Positions count from 0 and labels from 1: index 2 is the button "Imagen 3".
  await userEvent.click(screen.getByRole('button', { name: `Imagen ${index + 1}` }));
  await waitFor(() => expect(settled('ion-modal')).toHaveLength(1));
}

describe('image preview', () => {
  it('loads its thumbnails lazily', () => {
    render(<ImageGroupPreview images={pictures} />);
    const thumbnails = document.querySelectorAll('.removable-image img');
    expect(thumbnails).toHaveLength(3);
    expect(Array.from(thumbnails).every((img) => img.getAttribute('loading') === 'lazy')).toBe(true);
  });

  it('reports the removed thumbnail without opening the slider', async () => {
    const onRemove = vi.fn();
    render(
      <>
        <OverlayHost />
        <ImageGroupPreview
          images={pictures}
          removable
          removableIconType={RemovableIconType.cornerSecondColor}
          onRemove={onRemove}
        />
      </>,
    );
    await userEvent.click(screen.getAllByRole('button', { name: 'Quitar' })[2]!);
    expect(onRemove).toHaveBeenCalledWith(2);
    // Gives a dialog opened by mistake time to appear; checked at once, its absence would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 300));
    expect(presented('ion-modal')).toHaveLength(0);
  });

  it('lays the pictures out in two columns in the grid layout, and shows nothing for none', () => {
    const { container, rerender } = render(<ImageGroupPreview images={pictures} grid />);
    const grid = container.querySelector<HTMLElement>('.image-group-grid')!;
    // The computed value lists one resolved width per column, such as "100px 100px", so splitting
    // at spaces counts the columns.
    expect(getComputedStyle(grid).gridTemplateColumns.split(' ')).toHaveLength(2);
    rerender(<ImageGroupPreview images={[]} grid />);
    expect(container.innerHTML).toBe('');
  });
});

describe('image slider', () => {
  it('opens at the tapped picture with its dot, wraps around both ways and closes with "CERRAR"', async () => {
    await openAt(2);
    expect(shownPicture()).toBe('Imagen 3 de 3');
    expect(currentDot()).toBe(2);

    // From index 2 the next is mod(3, 3) = 0, the first picture.
    await swipe(-200);
    expect(shownPicture()).toBe('Imagen 1 de 3');
    expect(currentDot()).toBe(0);

    // Backwards from index 0: mod(-1, 3) = 2, then 1, which is "Imagen 2 de 3".
    await swipe(200);
    await swipe(200);
    expect(shownPicture()).toBe('Imagen 2 de 3');

    // A small drag is not a page turn.
    await swipe(20);
    expect(shownPicture()).toBe('Imagen 2 de 3');

    await userEvent.click(screen.getByRole('button', { name: 'CERRAR' }));
    await waitFor(() => expect(presented('ion-modal')).toHaveLength(0));
  });

  it('keeps the download disabled on every picture without download addresses', async () => {
    await openAt(0);
    // Checks indexes 0, 1 and 2 in turn; the last swipe merely wraps back to the first.
    for (let i = 0; i < 3; i++) {
      expect(downloadButton().disabled).toBe(true);
      await swipe(-200);
    }
  });

  it('offers the download for the pictures that have an address, following the pages', async () => {
    // The space in the address shows the encoding: it reaches the launcher as %20.
    await openAt(0, ['https://fotos.example/nota/1 a.jpg', null]);
    expect(downloadButton().disabled).toBe(false);
    await userEvent.click(downloadButton());
    expect(launcher.launched).toEqual(['https://fotos.example/nota/1%20a.jpg']);

    // Index 1 holds an explicit null, while index 2 lies past the end of the list; both must
    // disable the button.
    await swipe(-200);
    expect(downloadButton().disabled).toBe(true);
    // A list shorter than the pictures gives the last one no address.
    await swipe(-200);
    expect(shownPicture()).toBe('Imagen 3 de 3');
    expect(downloadButton().disabled).toBe(true);
  });
});

describe('stored note files', () => {
  it('shows one tile per file with its extension and opens the address of the tapped one', async () => {
    Env.setForTests({ requestBucket: 'https://bucket.example/notes' });
    const files = [new FileInfo({ id: 11, type: 'pdf', image: false }), new FileInfo({ id: 12, type: 'docx', image: false })];
    render(<AttachedFilesPreview files={files} requestId={900} />);
    const tiles = screen.getAllByRole('button', { name: /^Archivo / });
    expect(tiles.map((t) => t.textContent)).toEqual(['pdf', 'docx']);
    await userEvent.click(tiles[1]!);
    // The address is made of bucket, request id, file id and type: notes, 900, 12 and docx.
    expect(launcher.launched).toEqual(['https://bucket.example/notes/900/12.docx']);
  });

  it('opens nothing without the bucket setting', async () => {
    Env.setForTests({});
    render(<AttachedFilesPreview files={[new FileInfo({ id: 11, type: 'pdf', image: false })]} requestId={900} />);
    await userEvent.click(screen.getByRole('button', { name: 'Archivo pdf' }));
    expect(launcher.launched).toEqual([]);
  });
});
