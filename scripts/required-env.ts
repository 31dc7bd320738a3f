// Build-time settings the app cannot run without. A production build that lacks one, or holds one the
// app would refuse when it starts, stops here naming it, instead of shipping an app that opens on a
// dead screen.
import { ConfigError, parseConfig } from '../src/config.ts'

export const REQUIRED_ENV = [
  'VITE_API_BASE_URL',
  'VITE_IMAGE_BASE_URL',
  'VITE_UPLOAD_HOST',
  'VITE_SMS_IV',
  'VITE_SMS_KEY_DIGITS',
  'VITE_IM_APP_ID',
] as const

export function checkRequiredEnv(env: Record<string, string | undefined>): void {
  const missing = REQUIRED_ENV.filter((name) => !env[name] || env[name]?.trim() === '')
  if (missing.length > 0) {
    throw new Error(`Missing required build setting(s): ${missing.join(', ')} (set them in the environment or in .env.production)`)
  }
  // The same checks the app runs at start. A phone build has no page origin to resolve a relative
  // address against (the iOS web view's scheme is not https), so none is given here.
  try {
    parseConfig(env, undefined)
  } catch (error) {
    if (error instanceof ConfigError) throw new Error(`Invalid build setting: ${error.message}`)
    throw error
  }
}
