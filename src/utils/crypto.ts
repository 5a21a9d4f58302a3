// SM2/SM3/SM4 with the keys of the deployment settings, and the signed header of
// token-less calls.
import { sm2, sm3, sm4 } from 'sm-crypto-v2'
import { hmac } from '@noble/hashes/hmac'
import { sha256 } from '@noble/hashes/sha2'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils'
import type { SignedHeader } from '@/types'
import { nowSeconds } from './transport-shared'

const env = import.meta.env
const keys = {
  publicKey: env.VITE_SM2_PUBLIC_KEY ?? '',
  privateKey: env.VITE_SM2_PRIVATE_KEY ?? '',
  sm4Key: env.VITE_SM4_KEY ?? '',
  sm4Iv: env.VITE_SM4_IV ?? '',
}

// Cipher mode 1 is C1C3C2. The point C1 goes without the "04" marker, the form the
// server's SM2 decryption takes.
const C1C3C2 = 1

// The server's key as a point with its multiples worked out once: given as hex, every encryption
// would rebuild them (the first one also builds the curve's own tables, ~150 ms on a slow phone).
let publicPoint: ReturnType<typeof sm2.precomputePublicKey> | null = null
const publicKey = () => (publicPoint ??= sm2.precomputePublicKey(keys.publicKey))

/**
 * Builds the tables of the first SM2 encryption ahead of it (a PIN popup opening), in two turns
 * so neither holds the page long; an unusable key is left to the encryption to report.
 */
export function warmSm2(): Promise<void> {
  const turn = (work: () => void) => new Promise<void>((done) => setTimeout(() => (tryRun(work), done()), 0))
  return turn(publicKey).then(() => turn(() => sm2.generateKeyPairHex()))
}
function tryRun(work: () => void) {
  try {
    work()
  } catch {
    // the encryption itself says what is wrong
  }
}

export const smCrypto = {
  doSm2Encrypt: (text: string): string => sm2.doEncrypt(text, publicKey(), C1C3C2).toLowerCase(),
  doSm2ArrayEncrypt: (text: string): string => sm2.doEncrypt(text, publicKey(), C1C3C2).toLowerCase(),
  doSm2Decrypt: (cipher: string): string => sm2.doDecrypt(cipher.replace(/^04/, ''), keys.privateKey, C1C3C2, { output: 'string' }),
  doSm2ArrayDecrypt: (cipher: string): number[] =>
    Array.from(sm2.doDecrypt(cipher.replace(/^04/, ''), keys.privateKey, C1C3C2, { output: 'array' })),
  doSm3Hash: (text: string): string => sm3(text),
  doSm4Encrypt: (text: string): string => sm4.encrypt(text, keys.sm4Key, { output: 'string' }),
  doSm4Decrypt: (cipher: string): string => sm4.decrypt(cipher, keys.sm4Key, { output: 'string' }),
  doSm4CbcEncrypt: (text: string): string => sm4.encrypt(text, keys.sm4Key, { mode: 'cbc', iv: keys.sm4Iv, output: 'string' }),
  doSm4CbcDecrypt: (cipher: string): string => sm4.decrypt(cipher, keys.sm4Key, { mode: 'cbc', iv: keys.sm4Iv, output: 'string' }),
}

/** HMAC-SHA256 over apiKey followed by the Unix seconds, keyed with the text of apiSecret. */
export function buildSignedHeader(apiKey: string, apiSecret: string, seconds = nowSeconds()): SignedHeader {
  const mac = hmac(sha256, utf8ToBytes(apiSecret), utf8ToBytes(apiKey + String(seconds)))
  return { XAPITimestamp: seconds, XAPISignature: bytesToHex(mac) }
}
