import { Preferences } from '@capacitor/preferences';

/**
 * One key of the browser build's kept values: a browser has no credential store the page can
 * reach, so the value stays in the origin's local storage, in the group of the other keys.
 */
export class PreferencesEntry {
  private readonly ready = Preferences.configure({ group: 'NativeStorage' });

  constructor(private readonly key: string) {}

  async get(): Promise<string | null> {
    await this.ready;
    return (await Preferences.get({ key: this.key })).value;
  }
  async set(value: string): Promise<void> {
    await this.ready;
    await Preferences.set({ key: this.key, value });
  }
  async remove(): Promise<void> {
    await this.ready;
    await Preferences.remove({ key: this.key });
  }
}
