import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { IndexedDbStore } from './IndexedDbStore';

/** The device's key-value store of texts. */
export interface KeyValueStore {
  open(): Promise<void>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Capacitor Preferences (local storage on the web build), its keys under a prefix of their own.
 * A prefix rather than the plugin's group: the group is one setting for the whole app, so two
 * stores would write into each other's, and clearing the copies would clear the preferences.
 */
export class PreferencesStore implements KeyValueStore {
  private readonly prefix: string;

  constructor(group = 'BrenviaStore') {
    this.prefix = `${group}.`;
  }
  async open(): Promise<void> {}
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key: this.prefix + key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key: this.prefix + key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key: this.prefix + key });
  }
  async clear(): Promise<void> {
    const { keys } = await Preferences.keys();
    for (const key of keys) if (key.startsWith(this.prefix)) await Preferences.remove({ key });
  }
}

/** For tests. */
export class MemoryStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  async open(): Promise<void> {}
  async get(key: string): Promise<string | null> {
    return this.map.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.map.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.map.delete(key);
  }
  async clear(): Promise<void> {
    this.map.clear();
  }
}

/**
 * Where the offline copies live: the phone's preferences, or IndexedDB on the web build, whose
 * local storage is too small for a long request list beside the other copies.
 */
export function createCopyStore(): KeyValueStore {
  return Capacitor.isNativePlatform() ? new PreferencesStore() : new IndexedDbStore();
}
