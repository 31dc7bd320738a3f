import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export interface StandinSettings {
  /** Same IV and replacement digits as the client's build, to decrypt SMS-code requests. */
  smsIv: string
  smsKeyDigits: string
}

/** Reads KEY=VALUE lines of an env file (no expansion, # comments). */
export function readEnvFile(path: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line)
    if (m?.[1] && m[2] !== undefined) out[m[1]] = m[2]
  }
  return out
}

export function defaultSettings(): StandinSettings {
  const env = readEnvFile(fileURLToPath(new URL('../.env.development', import.meta.url)))
  return {
    smsIv: process.env.VITE_SMS_IV ?? env.VITE_SMS_IV ?? '',
    smsKeyDigits: process.env.VITE_SMS_KEY_DIGITS ?? env.VITE_SMS_KEY_DIGITS ?? '',
  }
}
