import { Preferences } from '@capacitor/preferences';

/** The device's key-value store of texts. */
export interface KeyValueStore {
  open(): Promise<void>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Capacitor Preferences (localStorage on the web build), in a group of its own. */
export class PreferencesStore implements KeyValueStore {
  constructor(private readonly group = 'BrenviaStore') {}
  async open(): Promise<void> {
    await Preferences.configure({ group: this.group });
  }
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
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
