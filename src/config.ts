// Every value fixed at build time. Read once from Vite's environment; a relative address means
// "the origin the page was served from" (the browser-test build), anything else must be https,
// or http on this machine only.

export interface AppConfig {
  /** Service host + "pair/", always ending in "/". */
  apiBaseUrl: string
  /** Prefix that turns an object-store key into a public address, ending in "/". */
  imageBaseUrl: string
  /** Object-store upload endpoint: host[:port] without scheme, and its protocol. */
  uploadHost: string
  uploadProtocol: 'http' | 'https'
  /** AES-CBC initialisation vector of the SMS-code request (16 characters). */
  smsIv: string
  /** The three digits that replace "+", "/" and "=" in the SMS key's Base64 form. */
  smsKeyDigits: string
  /** Numeric app id of the chat service. */
  imAppId: number
}

type RawEnv = Record<string, string | boolean | undefined>

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2'])

export class ConfigError extends Error {
  override name = 'ConfigError'
}

function pageOrigin(): string | undefined {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : undefined
}

function required(env: RawEnv, name: string): string {
  const value = env[name]
  if (typeof value !== 'string' || value.trim() === '') throw new ConfigError(`Missing setting ${name}`)
  return value.trim()
}

/** Resolves a base address and enforces https unless it points at this machine. */
export function resolveAddress(name: string, raw: string, origin = pageOrigin()): URL {
  const relative = raw.startsWith('/')
  if (relative && !origin) throw new ConfigError(`${name} is relative but there is no page origin`)
  let url: URL
  try {
    url = relative ? new URL(raw, origin) : new URL(raw)
  } catch {
    throw new ConfigError(`${name} is not a valid address`)
  }
  if (url.protocol === 'https:') return url
  if (url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname)) return url
  throw new ConfigError(`${name} must use https (http is allowed only for a local service)`)
}

function withSlash(url: URL): string {
  const text = url.toString()
  return text.endsWith('/') ? text : `${text}/`
}

export function parseConfig(env: RawEnv, origin = pageOrigin()): AppConfig {
  const api = resolveAddress('VITE_API_BASE_URL', required(env, 'VITE_API_BASE_URL'), origin)
  const image = resolveAddress('VITE_IMAGE_BASE_URL', required(env, 'VITE_IMAGE_BASE_URL'), origin)
  const upload = resolveAddress('VITE_UPLOAD_HOST', required(env, 'VITE_UPLOAD_HOST'), origin)
  const smsIv = required(env, 'VITE_SMS_IV')
  if (new TextEncoder().encode(smsIv).length !== 16) throw new ConfigError('VITE_SMS_IV must be 16 bytes')
  const smsKeyDigits = required(env, 'VITE_SMS_KEY_DIGITS')
  if (!/^\d{3}$/.test(smsKeyDigits)) throw new ConfigError('VITE_SMS_KEY_DIGITS must be three digits')
  const imAppId = Number(required(env, 'VITE_IM_APP_ID'))
  if (!Number.isSafeInteger(imAppId) || imAppId <= 0) throw new ConfigError('VITE_IM_APP_ID must be a positive integer')
  return {
    apiBaseUrl: withSlash(api),
    imageBaseUrl: withSlash(image),
    uploadHost: upload.host,
    uploadProtocol: upload.protocol === 'http:' ? 'http' : 'https',
    smsIv,
    smsKeyDigits,
    imAppId,
  }
}

let current: AppConfig | undefined

/** The app's settings, parsed on first use. */
export function config(): AppConfig {
  current ??= parseConfig(import.meta.env as RawEnv)
  return current
}

/** Tests point the client at a stand-in on a port picked at run time. */
export function overrideConfig(patch: Partial<AppConfig>): void {
  current = { ...config(), ...patch }
}
