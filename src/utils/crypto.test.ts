// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createHmac } from 'node:crypto'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { sm2 } from 'sm-crypto-v2'
import { buildSignedHeader, smCrypto } from './crypto'
import { MOCK_SM2_PRIVATE_KEY } from '../../mock/keys'

describe('SM2 PIN encryption', () => {
  it('gives fresh lower-case C1C3C2 hex per call that the private key decrypts back', () => {
    const a = smCrypto.doSm2Encrypt('135790')
    const b = smCrypto.doSm2Encrypt('135790')
    // SM2 mixes a fresh random number into every encryption, so the same PIN must give two
    // different ciphertexts; equal ones would mean the randomness was lost.
    expect(a).not.toBe(b)
    for (const c of [a, b]) {
      expect(c).toMatch(/^[0-9a-f]+$/)
      expect(sm2.doDecrypt(c, MOCK_SM2_PRIVATE_KEY, 1, { output: 'string' })).toBe('135790')
    }
  })

  it('is not C1C2C3: decrypting in mode 0 does not give the PIN back', () => {
    const c = smCrypto.doSm2Encrypt('135790')
    let text = ''
    try {
      text = sm2.doDecrypt(c, MOCK_SM2_PRIVATE_KEY, 0, { output: 'string' })
    } catch {
      // Decrypting with the wrong layout may throw or return some other text. Both outcomes
      // satisfy the test, so a throw is turned into a text that differs from the PIN.
      text = ''
    }
    expect(text).not.toBe('135790')
  })
})

describe('signed header', () => {
  it('matches an independent HMAC-SHA256 over apiKey + seconds keyed with the secret text', () => {
    const key = 'a'.repeat(64)
    const secret = '0123456789abcdef'.repeat(4)
    // The key is the 64 characters of the secret as UTF-8 bytes, not the 32 bytes its hex digits
    // would decode to, and the seconds follow the API key with no separator.
    const expected = createHmac('sha256', Buffer.from(secret, 'utf8')).update(key + '1767225600').digest('hex')
    expect(buildSignedHeader(key, secret, 1767225600)).toEqual({ XAPITimestamp: 1767225600, XAPISignature: expected })
  })

  it('uses whole Unix seconds: two headers in the same second are equal', () => {
    const a = buildSignedHeader('k', 's')
    const b = buildSignedHeader('k', 's')
    expect(Number.isInteger(a.XAPITimestamp)).toBe(true)
    // The two calls can fall on either side of a second boundary, so equality is demanded only
    // when their timestamps agree.
    if (a.XAPITimestamp === b.XAPITimestamp) expect(a).toEqual(b)
  })
})

describe('keys are settings, not code', () => {
  it('no source file carries the configured key material', () => {
    const secrets = [import.meta.env.VITE_API_KEY, import.meta.env.VITE_API_SECRET, import.meta.env.VITE_SM2_PUBLIC_KEY].filter(Boolean)
    // An unset setting is filtered out above, and this count then fails the test instead of
    // letting the scan pass with fewer values to look for.
    expect(secrets.length).toBe(3)
    const files: string[] = []
    const walk = (dir: string) => {
      for (const n of readdirSync(dir)) {
        const p = join(dir, n)
        if (statSync(p).isDirectory()) walk(p)
        else if (/\.(ts|vue)$/.test(n)) files.push(p)
      }
    }
    walk(join(__dirname, '..'))
    for (const f of files) {
      const text = readFileSync(f, 'utf8')
      for (const s of secrets) expect(text.includes(s), f).toBe(false)
    }
  })
})
