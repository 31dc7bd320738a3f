// The SMS-code request's cipher, as the service shares it: a fresh 24-character key per request
// (Base64 of 16 random bytes with "+", "/" and "=" replaced by three fixed digits), AES-192-CBC
// with PKCS7 padding under that key and a fixed 16-byte IV, Base64 of the ciphertext as body.
// The key also rides in the request path, so this protects nothing beyond HTTPS: never log the
// path or the body. @noble/ciphers because Chromium's Web Crypto refuses 192-bit AES keys.
import { cbc } from '@noble/ciphers/aes.js'

const utf8 = new TextEncoder()

export function base64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

/** The request key: letters and digits only, so it needs no escaping in a path. */
export function makeSmsKey(digits: string, random: Uint8Array = crypto.getRandomValues(new Uint8Array(16))): string {
  if (!/^\d{3}$/.test(digits)) throw new Error('the SMS key needs three replacement digits')
  const [plus, slash, pad] = digits as unknown as [string, string, string]
  return base64(random).replaceAll('+', plus).replaceAll('/', slash).replaceAll('=', pad)
}

/** Base64 of AES-CBC(PKCS7) of `plaintext`, keyed by the UTF-8 bytes of `key`. */
export function encryptSmsBody(plaintext: string, key: string, iv: string): string {
  const keyBytes = utf8.encode(key)
  const ivBytes = utf8.encode(iv)
  if (ivBytes.length !== 16) throw new Error('the SMS IV must be 16 bytes')
  return base64(cbc(keyBytes, ivBytes).encrypt(utf8.encode(plaintext)))
}
