import { FilePicker as CapawesomeFilePicker, type PickedFile } from '@capawesome/capacitor-file-picker';
import { Capacitor } from '@capacitor/core';
import type { DeviceFile } from './DeviceFile';
import { chooseWithFileInput } from './FileInputPicker';
import { PlatformFacility } from './PlatformFacility';

/** One document of any type from the device. */
export interface FilePicker {
  /** The picked files (at most one), or null when the tandero cancelled. Failures reject. */
  pickFiles(): Promise<DeviceFile[] | null>;
}

/** Both shells reject a cancelled picker with this message. */
const CANCELLED = 'pickFiles canceled.';

function deviceFile(file: PickedFile): DeviceFile {
  return { name: file.name, path: file.path ?? file.webPath ?? '', blob: file.blob ?? null };
}

/** @capawesome/capacitor-file-picker on the phones; the bytes stay on the device until an upload reads them. */
export class CapacitorFilePicker implements FilePicker {
  async pickFiles(): Promise<DeviceFile[] | null> {
    try {
      const { files } = await CapawesomeFilePicker.pickFiles({ limit: 1, readData: false });
      return files.map(deviceFile);
    } catch (error) {
      if (error instanceof Error && error.message === CANCELLED) return null;
      throw error;
    }
  }
}

/** The web build: the browser's file chooser. */
export class WebFilePicker implements FilePicker {
  async pickFiles(): Promise<DeviceFile[] | null> {
    const file = await chooseWithFileInput();
    return file ? [{ name: file.name, path: URL.createObjectURL(file), blob: file }] : null;
  }
}

/** For tests: hands out the queued answers in order; an empty queue answers "cancelled". */
export class FakeFilePicker implements FilePicker {
  requests = 0;
  private readonly answers: (DeviceFile[] | null | Error)[] = [];

  queue(...answers: (DeviceFile[] | null | Error)[]): this {
    this.answers.push(...answers);
    return this;
  }

  async pickFiles(): Promise<DeviceFile[] | null> {
    this.requests++;
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

export const filePicker = new PlatformFacility<FilePicker>(() =>
  Capacitor.isNativePlatform() ? new CapacitorFilePicker() : new WebFilePicker(),
);
