/*
 * Checks how the phone pickers turn plugin answers into the app's picked files, with the camera
 * and file picker plugins replaced by mocks. Each test programs a mock's answer or rejection,
 * calls a picker and looks at the result. The rule throughout is that a cancelled pick gives null,
 * while any other failure reaches the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved to the top of the file, so the objects its factories use must be created by
 * vi.hoisted to exist in time.
 */
const camera = vi.hoisted(() => ({ takePhoto: vi.fn(), chooseFromGallery: vi.fn() }));
const picker = vi.hoisted(() => ({ pickFiles: vi.fn() }));

// Keeps the module's real exports and replaces `Camera` alone.
vi.mock('@capacitor/camera', async (original) => ({ ...(await original<object>()), Camera: camera }));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: picker }));

/**
 * Imported after the mocks are set, so the pickers load the mocked plugins.
 */
const { CapacitorImagePicker } = await import('./ImagePicker');
const { CapacitorFilePicker } = await import('./FilePicker');

/**
 * An Error with the plugin's fields on it; when no code is given, the property is absent, as in
 * the older shell's case.
 */
const rejection = (fields: { code?: string; message: string }) => Object.assign(new Error(fields.message), fields);

// Clears programmed answers as well as recorded calls, so a rejection set in one test can't reach
// the next.
beforeEach(() => vi.resetAllMocks());

describe('phone pickers', () => {
  it('names a photo after its file and asks for quality 70', async () => {
    camera.takePhoto.mockResolvedValue({
      type: 0,
      saved: false,
      uri: 'file:///data/user/0/app/cache/IMG_0042.jpg',
      webPath: 'http://localhost/_capacitor_file_/data/user/0/app/cache/IMG_0042.jpg',
      metadata: { format: 'jpeg' },
    });
    const photo = await new CapacitorImagePicker().pickImage('camera', { quality: 70 });
    expect(photo).toEqual({ name: 'IMG_0042.jpg', path: 'file:///data/user/0/app/cache/IMG_0042.jpg', blob: null });
    expect(camera.takePhoto).toHaveBeenCalledWith({ quality: 70 });
  });

  it('gives a gallery photo without an extension one from its format', async () => {
    camera.chooseFromGallery.mockResolvedValue({
      results: [{ type: 0, saved: false, uri: 'content://media/external/images/media/381', metadata: { format: 'png' } }],
    });
    // The address ends in 381, which has no extension, so the format 'png' completes the name.
    const photo = await new CapacitorImagePicker().pickImage('gallery', { quality: 70 });
    expect(photo?.name).toBe('381.png');
  });

  it.each([
    ['the camera', 'camera', rejection({ code: 'OS-PLUG-CAMR-0006', message: 'Couldn’t take photo because the process was canceled.' })],
    ['the gallery', 'gallery', rejection({ code: 'OS-PLUG-CAMR-0020', message: 'Couldn’t choose media because the process was canceled.' })],
    ['an older shell', 'gallery', rejection({ message: 'User cancelled photos app' })],
  ] as const)('answers nothing when %s is cancelled', async (_, source, error) => {
    // Both mocks reject, so the row's source alone decides which one is asked.
    camera.takePhoto.mockRejectedValue(error);
    camera.chooseFromGallery.mockRejectedValue(error);
    await expect(new CapacitorImagePicker().pickImage(source, { quality: 70 })).resolves.toBeNull();
  });

  it('passes on any other camera failure', async () => {
    camera.takePhoto.mockRejectedValue(rejection({ code: 'OS-PLUG-CAMR-0003', message: 'Camera access denied' }));
    await expect(new CapacitorImagePicker().pickImage('camera', { quality: 70 })).rejects.toThrow('Camera access denied');
  });

  it('answers nothing for a cancelled file picker and passes on its other failures', async () => {
    // Each answer is queued for one call, which lets three outcomes follow each other in one test.
    picker.pickFiles.mockRejectedValueOnce(new Error('pickFiles canceled.'));
    await expect(new CapacitorFilePicker().pickFiles()).resolves.toBeNull();
    picker.pickFiles.mockRejectedValueOnce(new Error('Unknown error.'));
    await expect(new CapacitorFilePicker().pickFiles()).rejects.toThrow('Unknown error.');
    picker.pickFiles.mockResolvedValueOnce({
      files: [{ name: 'plano.pdf', path: '/storage/emulated/0/Download/plano.pdf', mimeType: 'application/pdf', size: 10 }],
    });
    // The type and size are left out of the result.
    await expect(new CapacitorFilePicker().pickFiles()).resolves.toEqual([
      { name: 'plano.pdf', path: '/storage/emulated/0/Download/plano.pdf', blob: null },
    ]);
    expect(picker.pickFiles).toHaveBeenLastCalledWith({ limit: 1, readData: false });
  });
});
