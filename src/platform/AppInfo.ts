import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { PlatformFacility } from './PlatformFacility';
import { Settings } from '../system/utils/Settings';

/** The installed app's package information. */
export interface AppInfo {
  /** The version text, such as "1.4.2". */
  version(): Promise<string>;
}

/** The phone's package on the native shell; the build's own version on the web, where App.getInfo is not available. */
export class CapacitorAppInfo implements AppInfo {
  async version(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return Settings.appVersion();
    return (await App.getInfo()).version;
  }
}

export const AppInfoFacility = new PlatformFacility<AppInfo>(() => new CapacitorAppInfo());
