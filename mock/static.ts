// Pictures drawn once by artwork/make.mjs: the environments' static folder
// ("/mock-static/login/login_bg.jpg" …) and the stored pictures of the seed.
import { readFileSync } from 'node:fs'

const ARTWORK = new URL('./artwork/', import.meta.url)
const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' }
const SAFE_NAME = /^[\w-]+(\/[\w-]+)*\.(png|jpe?g)$/
const cache = new Map<string, Buffer | null>()

/** The bytes of a picture under artwork/ ("files/guide-1.jpg"), or null when there is none. */
export function artwork(name: string): Buffer | null {
  if (!SAFE_NAME.test(name)) return null
  if (!cache.has(name)) {
    try {
      cache.set(name, readFileSync(new URL(name, ARTWORK)))
    } catch {
      cache.set(name, null)
    }
  }
  return cache.get(name) ?? null
}

export const pictureType = (name: string) => TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream'

/** A file of the static folder by its path below it; an unknown name is a 404, as on the real server. */
export function staticFile(path: string): { type: string; data: Buffer } | null {
  const data = artwork('static/' + path)
  return data && { type: pictureType(path), data }
}
