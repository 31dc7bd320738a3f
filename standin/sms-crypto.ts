// The service side of the SMS-code request: the same AES-192-CBC, key from the path, IV from
// the settings, decrypted with Node's own crypto (an implementation independent of the client's).
import { createDecipheriv, createCipheriv } from 'node:crypto'

export function decryptSmsBody(bodyBase64: string, key: string, iv: string): string {
  const decipher = createDecipheriv('aes-192-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
  return Buffer.concat([decipher.update(Buffer.from(bodyBase64, 'base64')), decipher.final()]).toString('utf8')
}

/** For tests of the stand-in itself: what a well-behaved client sends. */
export function encryptSmsBody(plaintext: string, key: string, iv: string): string {
  const cipher = createCipheriv('aes-192-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
  return Buffer.concat([cipher.update(plaintext, 'utf8'), cipher.final()]).toString('base64')
}

/**
 * A key the client could have made: 24 letters and digits, the Base64 of 16 bytes whose two
 * padding characters became the third replacement digit.
 */
export function isWellFormedKey(key: string, digits: string): boolean {
  const pad = digits[2]
  return pad !== undefined && /^[A-Za-z0-9]{24}$/.test(key) && key.endsWith(pad + pad)
}
