import { Capacitor } from '@capacitor/core';
import type { DeviceFile } from '../../../platform/DeviceFile';

/** A picture to show: a file on the device, or a web address. */
export type Picture = DeviceFile | string;

/** The address an image element loads the picture from. */
export function pictureSrc(picture: Picture): string {
  return typeof picture === 'string' ? picture : Capacitor.convertFileSrc(picture.path);
}
