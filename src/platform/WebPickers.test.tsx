/*
 * Drives the web image and file pickers through the file input they put on the page, without
 * opening a real chooser. Each test starts a pick, finds the input, then fires "change" or
 * "cancel" on it to settle the pending promise.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebFilePicker } from './FilePicker';
import { WebImagePicker } from './ImagePicker';

const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]');

/**
 * A FileList can't be constructed directly, so a DataTransfer supplies one. Setting files from a
 * script fires no event, hence the explicit "change".
 */
function choose(input: HTMLInputElement, file: File) {
  const transfer = new DataTransfer();
  transfer.items.add(file);
  input.files = transfer.files;
  input.dispatchEvent(new Event('change'));
}

// A test that fails midway may leave its input behind, and the next test's chooser() would find
// that one first.
afterEach(() => chooser()?.remove());

describe('web file choosers', () => {
  it('hands over the chosen photo with its bytes and an address the page can show', async () => {
    // Not awaited yet: the promise settles only after the event below. The input is looked up
    // right away, so the picker has to add it synchronously.
    const pending = new WebImagePicker().pickImage('camera', { quality: 70 });
    const input = chooser()!;
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', 'environment']);
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'foto-obra.jpg', { type: 'image/jpeg' });
    choose(input, file);
    const picked = await pending;
    expect(picked?.name).toBe('foto-obra.jpg');
    expect(picked?.blob).toBe(file);
    expect(picked?.path.startsWith('blob:')).toBe(true);
    expect(chooser()).toBeNull();
  });

  it('offers the gallery without the camera and any file for documents', async () => {
    void new WebImagePicker().pickImage('gallery', { quality: 70 });
    expect([chooser()!.accept, chooser()!.hasAttribute('capture')]).toEqual(['image/*', false]);
    // Closes the gallery chooser first, so that the next lookup finds the document one.
    chooser()!.dispatchEvent(new Event('cancel'));

    const pending = new WebFilePicker().pickFiles();
    expect(chooser()!.accept).toBe('');
    choose(chooser()!, new File(['%PDF'], 'cotizacion.pdf', { type: 'application/pdf' }));
    expect((await pending)?.map((f) => f.name)).toEqual(['cotizacion.pdf']);
  });

  it.each([
    ['photo', () => new WebImagePicker().pickImage('gallery', { quality: 70 })],
    ['document', () => new WebFilePicker().pickFiles()],
  ])('answers nothing when the %s chooser is closed without a file', async (_, pick) => {
    const pending = pick();
    chooser()!.dispatchEvent(new Event('cancel'));
    await expect(pending).resolves.toBeNull();
    expect(chooser()).toBeNull();
  });
});
