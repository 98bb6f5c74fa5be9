import { Camera, CameraErrorCode, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { DeviceFile } from './DeviceFile';
import { chooseWithFileInput, extensionOf, lastSegment } from './FileInputPicker';
import { PlatformFacility } from './PlatformFacility';

export type ImageSource = 'camera' | 'gallery';

/** One photo from the camera or the gallery. */
export interface ImagePicker {
  /**
   * The photo, or null when the tandero cancelled. `quality` is the compression quality in
   * per cent. Any other failure rejects.
   */
  pickImage(source: ImageSource, options: { quality: number }): Promise<DeviceFile | null>;
}

const cancelCodes: ReadonlySet<string> = new Set([CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled]);

/** The plugin rejects a cancelled camera or gallery with a code, or on older shells only a message. */
export function isCancelledPick(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && cancelCodes.has(code)) return true;
  return typeof message === 'string' && /cancel/i.test(message);
}

function photoFile(result: MediaResult): DeviceFile | null {
  const path = result.uri ?? result.webPath ?? '';
  if (path === '') return null;
  const format = (result.metadata?.format ?? 'jpeg').toLowerCase();
  let name = lastSegment(path);
  if (name === '') name = `photo-${Date.now()}.${format}`;
  else if (extensionOf(name) === '') name = `${name}.${format}`;
  return { name, path, blob: null };
}

/** @capacitor/camera on the phones. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage(source: ImageSource, { quality }: { quality: number }): Promise<DeviceFile | null> {
    try {
      if (source === 'camera') return photoFile(await Camera.takePhoto({ quality }));
      const { results } = await Camera.chooseFromGallery({
        quality,
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        limit: 1,
      });
      const first = results[0];
      return first ? photoFile(first) : null;
    } catch (error) {
      if (isCancelledPick(error)) return null;
      throw error;
    }
  }
}

/**
 * The web build: the browser's file chooser for images (the camera where the device offers it).
 * The browser hands over the file as it is, so no compression quality applies.
 */
export class WebImagePicker implements ImagePicker {
  async pickImage(source: ImageSource, _options?: { quality: number }): Promise<DeviceFile | null> {
    const file = await chooseWithFileInput({
      accept: 'image/*',
      capture: source === 'camera' ? 'environment' : undefined,
    });
    return file ? { name: file.name, path: URL.createObjectURL(file), blob: file } : null;
  }
}

/** For tests: hands out the queued answers in order; an empty queue answers "cancelled". */
export class FakeImagePicker implements ImagePicker {
  readonly requests: { source: ImageSource; quality: number }[] = [];
  private readonly answers: (DeviceFile | null | Error)[] = [];

  queue(...answers: (DeviceFile | null | Error)[]): this {
    this.answers.push(...answers);
    return this;
  }

  async pickImage(source: ImageSource, { quality }: { quality: number }): Promise<DeviceFile | null> {
    this.requests.push({ source, quality });
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

export const imagePicker = new PlatformFacility<ImagePicker>(() =>
  Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker(),
);
