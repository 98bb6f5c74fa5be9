import { Capacitor } from '@capacitor/core';
import { ScreenOrientation as CapacitorOrientation } from '@capacitor/screen-orientation';
import { PlatformFacility } from './PlatformFacility';

/** The orientations the app lets the screen take. */
export interface ScreenOrientationLock {
  /** Portrait up only. */
  lockPortrait(): Promise<void>;
  /** All four orientations again. */
  unlock(): Promise<void>;
}

/** @capacitor/screen-orientation on the phones. */
export class CapacitorScreenOrientationLock implements ScreenOrientationLock {
  async lockPortrait(): Promise<void> {
    await CapacitorOrientation.lock({ orientation: 'portrait-primary' });
  }
  async unlock(): Promise<void> {
    await CapacitorOrientation.unlock();
  }
}

/** A browser tab cannot be locked outside full screen: the web build leaves it as it is. */
export class WebScreenOrientationLock implements ScreenOrientationLock {
  async lockPortrait(): Promise<void> {}
  async unlock(): Promise<void> {}
}

/** Records the requests; for tests. */
export class FakeScreenOrientationLock implements ScreenOrientationLock {
  readonly calls: ('portrait' | 'unlock')[] = [];
  async lockPortrait(): Promise<void> {
    this.calls.push('portrait');
  }
  async unlock(): Promise<void> {
    this.calls.push('unlock');
  }
}

export const screenOrientation = new PlatformFacility<ScreenOrientationLock>(() =>
  Capacitor.isNativePlatform() ? new CapacitorScreenOrientationLock() : new WebScreenOrientationLock(),
);
