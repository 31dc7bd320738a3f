import { Preferences } from '@capacitor/preferences'
import type { KeyValueBackend } from './types.ts'

/** The platform's preferences (SharedPreferences, UserDefaults, localStorage on the web). */
export class PreferencesBackend implements KeyValueBackend {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys()
    const out = new Map<string, string>()
    for (const key of keys) {
      const { value } = await Preferences.get({ key })
      if (value !== null) out.set(key, value)
    }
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
