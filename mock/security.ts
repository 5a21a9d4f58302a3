import { createHmac, timingSafeEqual } from 'node:crypto'
import type { IncomingHttpHeaders } from 'node:http'
import { sm2 } from 'sm-crypto-v2'
import { MOCK_API_KEY, MOCK_API_SECRET, MOCK_SM2_PRIVATE_KEY } from './keys.ts'
import { ApiError } from './router.ts'

/** How old a signed header may be. */
export const SIGNATURE_MAX_AGE_SECONDS = 5 * 60

/** HMAC-SHA256 over apiKey + seconds, keyed with the secret's text (not its hex bytes). */
export function signTimestamp(seconds: number | string): string {
  return createHmac('sha256', Buffer.from(MOCK_API_SECRET, 'utf8'))
    .update(MOCK_API_KEY + String(seconds), 'utf8')
    .digest('hex')
}

function header(headers: IncomingHttpHeaders, name: string): string {
  const v = headers[name.toLowerCase()]
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '')
}

/** Throws code 403 unless XAPITimestamp / XAPISignature are right and fresh. */
export function verifySignedHeader(headers: IncomingHttpHeaders, nowMs = Date.now()): void {
  const ts = header(headers, 'XAPITimestamp').trim()
  const signature = header(headers, 'XAPISignature').trim().toLowerCase()
  if (!ts || !signature) throw new ApiError(403, '缺少签名信息')
  if (!/^\d{1,12}$/.test(ts)) throw new ApiError(403, '签名时间戳无效')
  const expected = Buffer.from(signTimestamp(ts), 'utf8')
  const given = Buffer.from(signature, 'utf8')
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) throw new ApiError(403, '签名错误')
  const age = Math.floor(nowMs / 1000) - Number(ts)
  if (age > SIGNATURE_MAX_AGE_SECONDS) throw new ApiError(403, '签名已过期')
  if (age < -SIGNATURE_MAX_AGE_SECONDS) throw new ApiError(403, '签名时间戳无效')
}

/**
 * SM2 (C1C3C2) decryption of a hex cipher text; null when it is not one of ours.
 * The library wants C1 without the "04" marker, but a cipher may start with "04" by chance,
 * so both readings are tried.
 */
export function sm2DecryptText(cipher: string): string | null {
  const hex = cipher.trim().toLowerCase()
  // C1 (128) + C3 (64) hex digits at least.
  if (!/^[0-9a-f]+$/.test(hex) || hex.length < 192 || hex.length % 2 !== 0) return null
  const candidates = hex.startsWith('04') ? [hex.slice(2), hex] : [hex]
  for (const c of candidates) {
    try {
      const plain = sm2.doDecrypt(c, MOCK_SM2_PRIVATE_KEY, 1, { output: 'string' })
      if (plain) return plain
    } catch {
      // not a point on the curve in this reading; try the next one
    }
  }
  return null
}
