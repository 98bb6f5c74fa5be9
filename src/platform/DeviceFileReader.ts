import { Capacitor } from '@capacitor/core';
import type { DeviceFile } from './DeviceFile';
import {
  TechnicalEnum,
  TechnicalException,
  TechnicalExtension,
} from '../system/exceptions/TechnicalException';

/** Reads a picked, taken or recorded file whole into memory. */
export type DeviceFileReader = (file: DeviceFile) => Promise<Uint8Array>;

/**
 * The bytes the platform handed over with the file, else the file at its path (a native path is
 * served to the web view through Capacitor's file URL). A file with neither cannot be read.
 */
export const readDeviceFile: DeviceFileReader = async (file) => {
  if (file.blob !== null) return new Uint8Array(await file.blob.arrayBuffer());
  if (file.path === '')
    throw new TechnicalException(TechnicalExtension.value(TechnicalEnum.fileNotFound), file.name);
  const response = await fetch(Capacitor.convertFileSrc(file.path));
  if (!response.ok) {
    throw new TechnicalException(
      TechnicalExtension.value(TechnicalEnum.fileNotFound),
      `${file.name}: ${response.status}`,
    );
  }
  return new Uint8Array(await response.arrayBuffer());
};
