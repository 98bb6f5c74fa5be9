import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { Settings } from '../system/utils/Settings';
import { PlatformFacility } from './PlatformFacility';

/** What the store says about this app's listing. */
export interface StoreVersionStatus {
  localVersion: string;
  /** Null when the store does not tell it. */
  storeVersion: string | null;
  /** The store holds a newer version than the installed one. */
  canUpdate: boolean;
  /** The app's page on its store; empty when it is not known. */
  appStoreLink: string;
}

/** Asks the platform's app store whether a newer version of this app is out. */
export interface StoreVersionCheck {
  /** Fails when the store cannot be asked. */
  status(): Promise<StoreVersionStatus>;
}

/** The Play Store listing on Android, the App Store one on iOS (its numeric id is a build setting). */
async function storeLink(): Promise<string> {
  if (Capacitor.getPlatform() === 'android') {
    const { id } = await App.getInfo();
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
  }
  const appleId = Settings.iosAppStoreId();
  return appleId === null ? '' : `https://apps.apple.com/app/id${encodeURIComponent(appleId)}`;
}

/** @capawesome/capacitor-app-update on the phones; the web build is never behind its store. */
export class CapacitorStoreVersionCheck implements StoreVersionCheck {
  async status(): Promise<StoreVersionStatus> {
    if (!Capacitor.isNativePlatform()) {
      return { localVersion: Settings.appVersion(), storeVersion: null, canUpdate: false, appStoreLink: '' };
    }
    const info = await AppUpdate.getAppUpdateInfo();
    return {
      localVersion: info.currentVersionName,
      storeVersion: info.availableVersionName ?? null,
      canUpdate: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
      appStoreLink: await storeLink(),
    };
  }
}

/** Answers what the test set, or fails with it; counts the questions. */
export class FakeStoreVersionCheck implements StoreVersionCheck {
  queries = 0;

  constructor(public answer: StoreVersionStatus | Error) {}

  async status(): Promise<StoreVersionStatus> {
    this.queries++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export const storeVersionCheck = new PlatformFacility<StoreVersionCheck>(() => new CapacitorStoreVersionCheck());
