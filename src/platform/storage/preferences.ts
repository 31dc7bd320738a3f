import { Preferences } from '@capacitor/preferences'
import type { KeyValueBackend } from './types.ts'

/** The phone's preferences (SharedPreferences, UserDefaults); the web build has LocalStorageBackend. */
export class PreferencesBackend implements KeyValueBackend {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys()
    // Each read crosses the bridge to native code: all at once, not one after another.
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })))
    const out = new Map<string, string>()
    keys.forEach((key, i) => {
      const { value } = values[i]!
      if (value !== null) out.set(key, value)
    })
    return out
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value })
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key })
  }
  async clear(): Promise<void> {
    await Preferences.clear()
  }
}
