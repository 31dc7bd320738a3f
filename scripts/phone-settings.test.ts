// The phone projects' own settings that keep the app's data on the phone it was made on.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

/**
 * Reads the Android manifest and its extraction rules as plain text and matches the backup
 * settings by pattern, so no Android build is needed.
 */
const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8')

describe('Android backup', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml')

  it('backs nothing up: no auto backup, no key-value backup', () => {
    expect(manifest).toMatch(/android:allowBackup="false"/)
    expect(manifest).toMatch(/android:fullBackupContent="false"/)
  })

  it('leaves the preferences out of cloud backups and device transfers (Android 12+)', () => {
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/)
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml')
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Each section is cut out on its own, so an exclude in one cannot satisfy the check for the
      // other. A missing section fails the expectations below under its name.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? ''
      expect(body, section).toMatch(/<exclude domain="sharedpref" \/>/)
      expect(body, section).toMatch(/<exclude domain="root" \/>/)
    }
  })
})

describe('what the app asks the system for is declared', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml')
  const plist = read('ios/App/App/Info.plist')
  // Every kind of permission the app requests (PermissionKind), with what each system needs
  // declared before it will even show its prompt.
  it.each([
    ['camera', ['CAMERA'], ['NSCameraUsageDescription']],
    ['microphone', ['RECORD_AUDIO'], ['NSMicrophoneUsageDescription']],
    ['storage', ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO'], ['NSPhotoLibraryUsageDescription']],
    ['location', ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'], ['NSLocationWhenInUseUsageDescription']],
  ])('%s', (_kind, android, ios) => {
    for (const name of android) expect(manifest).toContain(`<uses-permission android:name="android.permission.${name}" />`)
    for (const key of ios) expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`))
  })
})
