/*
 * Covers two checks of the same settings: parseConfig, which turns the raw environment into the
 * app's config, and checkRequiredEnv, which a production build runs. Tests start from one
 * complete, valid set and usually patch a single setting, so a refusal can be traced to that
 * setting.
 */
import { describe, expect, it } from 'vitest'
import { checkRequiredEnv } from '../scripts/required-env.ts'
import { parseConfig } from './config.ts'

/**
 * Must pass both checks unpatched, otherwise the refusal tables would fail for the wrong reason.
 */
const base = {
  VITE_API_BASE_URL: 'https://api.example.com/pair',
  VITE_IMAGE_BASE_URL: 'https://img.example.com/',
  VITE_UPLOAD_HOST: 'https://up.example.com',
  VITE_SMS_IV: '0102030405060708',
  VITE_SMS_KEY_DIGITS: '379',
  VITE_IM_APP_ID: '1400000000',
}

describe('build settings', () => {
  // The API address gains its missing end slash, the image address keeps the one it has, and the
  // upload address is split into host and protocol.
  it('normalises addresses and splits the upload host', () => {
    expect(parseConfig(base)).toEqual({
      apiBaseUrl: 'https://api.example.com/pair/',
      imageBaseUrl: 'https://img.example.com/',
      uploadHost: 'up.example.com',
      uploadProtocol: 'https',
      smsIv: '0102030405060708',
      smsKeyDigits: '379',
      imAppId: 1400000000,
    })
  })

  // Plain http passes here because the origin's hostname is in the local list; the port stays part
  // of uploadHost.
  it('resolves relative addresses against the page origin', () => {
    const c = parseConfig({ ...base, VITE_API_BASE_URL: '/pair/', VITE_UPLOAD_HOST: '/' }, 'http://127.0.0.1:4321')
    expect(c.apiBaseUrl).toBe('http://127.0.0.1:4321/pair/')
    expect([c.uploadHost, c.uploadProtocol]).toEqual(['127.0.0.1:4321', 'http'])
  })

  // The ftp row shows that a local host excuses only http, not other protocols.
  it.each([
    [{ VITE_API_BASE_URL: 'http://api.example.com/pair/' }, 'https'],
    [{ VITE_API_BASE_URL: 'ftp://127.0.0.1/pair/' }, 'https'],
    [{ VITE_API_BASE_URL: '/pair/' }, 'no page origin'],
    [{ VITE_SMS_IV: 'short' }, '16 bytes'],
    [{ VITE_SMS_KEY_DIGITS: '37' }, 'three digits'],
    [{ VITE_IM_APP_ID: 'abc' }, 'positive integer'],
    [{ VITE_IMAGE_BASE_URL: '' }, 'Missing setting VITE_IMAGE_BASE_URL'],
  ])('refuses %o', (patch, message) => {
    // Passing undefined still triggers the default pageOrigin(), so the relative row depends on
    // the test environment having no usable location.
    expect(() => parseConfig({ ...base, ...patch }, undefined)).toThrow(message)
  })

  it('allows plain http only on this machine', () => {
    expect(parseConfig({ ...base, VITE_API_BASE_URL: 'http://127.0.0.1:4190/pair/' }).apiBaseUrl).toBe('http://127.0.0.1:4190/pair/')
  })

  // The message must list the missing names together and in this order, whereas parseConfig stops
  // at the first one.
  it('a production build names every missing setting', () => {
    expect(() => checkRequiredEnv({ VITE_API_BASE_URL: 'https://x/pair/' })).toThrow(
      'VITE_IMAGE_BASE_URL, VITE_UPLOAD_HOST, VITE_SMS_IV, VITE_SMS_KEY_DIGITS, VITE_IM_APP_ID',
    )
    expect(() => checkRequiredEnv(base)).not.toThrow()
  })

  // A lone slash is refused here although parseConfig accepts it when a page origin exists.
  it.each([
    [{ VITE_API_BASE_URL: 'http://api.example.com/pair/' }, 'VITE_API_BASE_URL must use https'],
    [{ VITE_UPLOAD_HOST: '/' }, 'VITE_UPLOAD_HOST is relative'],
    [{ VITE_SMS_IV: '0102030405' }, 'VITE_SMS_IV must be 16 bytes'],
    [{ VITE_SMS_KEY_DIGITS: '3a9' }, 'VITE_SMS_KEY_DIGITS must be three digits'],
    [{ VITE_IM_APP_ID: 'app' }, 'VITE_IM_APP_ID must be a positive integer'],
  ])('a production build refuses %o, naming it', (patch, message) => {
    expect(() => checkRequiredEnv({ ...base, ...patch })).toThrow(message)
  })
})
