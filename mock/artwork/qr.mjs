// A small QR encoder for the mock's ready-made codes: byte mode, error correction level M,
// versions 1 to 6 (up to 106 bytes), the mask with the lowest penalty. Enough for the scan
// addresses below; nothing in the app uses it.

/** The codes the mock serves as pictures: a login and a file signing on each seeded platform. */
export const MOCK_QR_CODES = [
  { name: 'bjggzy-login', platform: '北京市公共资源交易平台', label: '登录', system: 'BJGGZY', content: '06:mock-login' },
  { name: 'bjggzy-sign', platform: '北京市公共资源交易平台', label: '文件签章签名', system: 'BJGGZY', content: '13:mock-sign' },
  { name: 'tjggzy-login', platform: '天津市公共资源交易平台', label: '登录', system: 'TJGGZY', content: '06:mock-login' },
  { name: 'tjggzy-sign', platform: '天津市公共资源交易平台', label: '文件签章签名', system: 'TJGGZY', content: '13:mock-sign' },
].map((c) => ({ ...c, text: `https://cashare.example.com/h5/#/scan?tradingSystemCode=${c.system}&QRCodeContent=${c.content}` }))

// Level M per version: [data codewords per block, blocks, error-correction codewords per block].
const BLOCKS = [null, [16, 1, 10], [28, 1, 16], [44, 1, 26], [32, 2, 18], [43, 2, 24], [27, 4, 16]]

// GF(256) with the QR polynomial x^8 + x^4 + x^3 + x^2 + 1.
const EXP = new Uint8Array(512)
const LOG = new Uint8Array(256)
// x runs through the powers of 2, and the XOR with 0x11d brings it back into a byte once its top
// bit would be shifted out: EXP[7] is 128, EXP[8] is 29. LOG[0] is left at 0 and has no meaning,
// so mul has to treat zero factors separately.
for (let i = 0, x = 1; i < 255; i++, x = x & 0x80 ? ((x << 1) ^ 0x11d) & 0xff : x << 1) {
  EXP[i] = x
  LOG[x] = i
}
// The repeated second half lets mul add two logarithms, at most 254 + 254 = 508, without a modulo.
for (let i = 255; i < 512; i++) EXP[i] = EXP[i - 255]
const mul = (a, b) => (a && b ? EXP[LOG[a] + LOG[b]] : 0)

/** The error-correction codewords of one block. */
function reedSolomon(data, n) {
  // Generator polynomial, highest power first, built by multiplying in one factor (x + 2^i) per
  // round. For n = 2 it grows from [1] to [1, 1] to [1, 3, 2].
  let gen = [1]
  for (let i = 0; i < n; i++) {
    const next = new Array(gen.length + 1).fill(0)
    gen.forEach((g, j) => {
      next[j] ^= g
      next[j + 1] ^= mul(g, EXP[i])
    })
    gen = next
  }
  // Polynomial long division: the zeros make room for the remainder, and each step cancels the
  // leading term because gen[0] is 1. The factor f must be read first, since the j = 0 step clears
  // rest[i].
  const rest = [...data, ...new Array(n).fill(0)]
  for (let i = 0; i < data.length; i++) {
    const f = rest[i]
    if (f) for (let j = 0; j < gen.length; j++) rest[i + j] ^= mul(gen[j], f)
  }
  return rest.slice(data.length)
}

/** The codeword sequence (data then error correction, interleaved by block). */
function codewords(bytes, version) {
  const [per, count, ec] = BLOCKS[version]
  const capacity = per * count
  const bits = []
  const put = (value, length) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1)
  }
  // Header of 12 bits: the byte mode marker, then the length in 8 bits. encodeQr counts the same
  // 12 bits when it picks the version, so the two must change together.
  put(0b0100, 4)
  put(bytes.length, 8)
  for (const b of bytes) put(b, 8)
  put(0, Math.min(4, capacity * 8 - bits.length))
  while (bits.length % 8) bits.push(0)
  const data = []
  for (let i = 0; i < bits.length; i += 8) data.push(bits.slice(i, i + 8).reduce((a, b) => (a << 1) | b, 0))
  // XOR with the combined value flips the pad between 0xec and 0x11 until the data codewords are
  // full.
  for (let pad = 0xec; data.length < capacity; pad ^= 0xec ^ 0x11) data.push(pad)
  const blocks = Array.from({ length: count }, (_, i) => data.slice(i * per, (i + 1) * per))
  const checks = blocks.map((b) => reedSolomon(b, ec))
  const out = []
  // Takes one codeword from each block in turn. Version 4 has two blocks of 32, so the order is
  // data[0], data[32], data[1], data[33] and so on, followed by the check codewords in the same
  // way.
  for (let i = 0; i < per; i++) for (const b of blocks) out.push(b[i])
  for (let i = 0; i < ec; i++) for (const c of checks) out.push(c[i])
  return out
}

/**
 * A true result flips the module. The position in this list is the mask number written into the
 * format bits, so the order must not change.
 */
const MASKS = [
  (r, c) => (r + c) % 2 === 0,
  (r) => r % 2 === 0,
  (_r, c) => c % 3 === 0,
  (r, c) => (r + c) % 3 === 0,
  (r, c) => (Math.floor(r / 2) + Math.floor(c / 3)) % 2 === 0,
  (r, c) => ((r * c) % 2) + ((r * c) % 3) === 0,
  (r, c) => (((r * c) % 2) + ((r * c) % 3)) % 2 === 0,
  (r, c) => (((r + c) % 2) + ((r * c) % 3)) % 2 === 0,
]

/** Format bits of level M with the mask: BCH(15, 5), then the fixed XOR pattern. */
function formatBits(mask) {
  // Level M is 00, so only the mask number fills the five data bits. Mask 1 leaves the remainder
  // 0x137, giving 0x537 before the XOR and 0x5125 after it.
  const data = (0b00 << 3) | mask
  let rem = data << 10
  for (let i = 14; i >= 10; i--) if ((rem >>> i) & 1) rem ^= 0x537 << (i - 10)
  return ((data << 10) | rem) ^ 0x5412
}

/**
 * Returns two grids of the same size: dark holds the colours, fixed marks the modules that data
 * and mask must leave alone. encodeQr writes into dark, so it needs a new pair for each mask it
 * tries.
 */
function baseGrid(version) {
  const size = 17 + 4 * version
  const dark = Array.from({ length: size }, () => new Array(size).fill(false))
  const fixed = Array.from({ length: size }, () => new Array(size).fill(false))
  const set = (r, c, v) => {
    if (r < 0 || c < 0 || r >= size || c >= size) return
    dark[r][c] = v
    fixed[r][c] = true
  }
  for (const [r0, c0] of [[0, 0], [0, size - 7], [size - 7, 0]]) {
    for (let r = -1; r <= 7; r++)
      for (let c = -1; c <= 7; c++) {
        // Distance from the finder's centre: 0, 1 and 3 are dark, 2 is the light ring and 4 the
        // light separator. Separator parts outside the symbol are dropped by set.
        const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3))
        set(r0 + r, c0 + c, ring !== 2 && ring !== 4)
      }
  }
  if (version > 1) {
    const at = size - 7
    for (let r = -2; r <= 2; r++) for (let c = -2; c <= 2; c++) set(at + r, at + c, Math.max(Math.abs(r), Math.abs(c)) !== 1)
  }
  for (let i = 8; i < size - 8; i++) {
    set(6, i, i % 2 === 0)
    set(i, 6, i % 2 === 0)
  }
  set(size - 8, 8, true)
  // Reserve the format areas; they are written once the mask is known.
  for (let i = 0; i < 9; i++) {
    // The check keeps the timing modules that cross row 8 and column 8; the one in the next loop
    // keeps the dark module at (size - 8, 8).
    if (!fixed[8][i]) set(8, i, false)
    if (!fixed[i][8]) set(i, 8, false)
  }
  for (let i = 0; i < 8; i++) {
    set(8, size - 1 - i, false)
    if (!fixed[size - 1 - i][8]) set(size - 1 - i, 8, false)
  }
  return { size, dark, fixed }
}

/**
 * Writes the 15 bits twice, once around the top left finder and once split between the other two.
 * The jumps at index 6 step over the timing lines.
 */
function writeFormat(dark, size, mask) {
  const bits = formatBits(mask)
  const bit = (i) => ((bits >>> i) & 1) === 1
  for (let i = 0; i <= 5; i++) dark[i][8] = bit(i)
  dark[7][8] = bit(6)
  dark[8][8] = bit(7)
  dark[8][7] = bit(8)
  for (let i = 9; i < 15; i++) dark[8][14 - i] = bit(i)
  for (let i = 0; i < 8; i++) dark[8][size - 1 - i] = bit(i)
  for (let i = 8; i < 15; i++) dark[size - 15 + i][8] = bit(i)
}

function penalty(dark, size) {
  let score = 0
  const line = (get) => {
    for (let a = 0; a < size; a++) {
      let run = 1
      for (let b = 1; b <= size; b++) {
        // Going on to b = size closes a run that reaches the edge. A run of 5 costs 3 points, a
        // run of 6 costs 4.
        if (b < size && get(a, b) === get(a, b - 1)) run++
        else {
          if (run >= 5) score += run - 2
          run = 1
        }
      }
      for (let b = 0; b + 11 <= size; b++) {
        const seq = Array.from({ length: 11 }, (_, k) => (get(a, b + k) ? 1 : 0)).join('')
        if (seq === '10111010000' || seq === '00001011101') score += 40
      }
    }
  }
  line((r, c) => dark[r][c])
  line((c, r) => dark[r][c])
  let darkCount = 0
  for (let r = 0; r < size; r++)
    for (let c = 0; c < size; c++) {
      if (dark[r][c]) darkCount++
      if (r + 1 < size && c + 1 < size) {
        const v = dark[r][c]
        if (dark[r + 1][c] === v && dark[r][c + 1] === v && dark[r + 1][c + 1] === v) score += 3
      }
    }
  // Ten points for each full 5 percent away from an even split: 43 percent dark is 7 off and costs
  // 10.
  score += Math.floor(Math.abs((darkCount * 100) / (size * size) - 50) / 5) * 10
  return score
}

/** The module matrix of `text` (true = dark), without the quiet zone. */
export function encodeQr(text) {
  const bytes = [...new TextEncoder().encode(text)]
  // The index is the version, as entry 0 is null. Version 1 has 128 bits: 14 bytes need 124 and
  // fit, 15 need 132 and move on to version 2.
  const version = BLOCKS.findIndex((b) => b && b[0] * b[1] * 8 >= bytes.length * 8 + 12)
  if (version < 1) throw new Error(`too long for this encoder: ${bytes.length} bytes`)
  const words = codewords(bytes, version)
  const bits = words.flatMap((w) => Array.from({ length: 8 }, (_, i) => (w >>> (7 - i)) & 1))
  let best = null
  for (let mask = 0; mask < 8; mask++) {
    const { size, dark, fixed } = baseGrid(version)
    let k = 0
    for (let right = size - 1, up = true; right > 0; right -= 2, up = !up) {
      // Column 6 is the vertical timing line, so the column pairs shift left by one from here: 8
      // and 7, then 5 and 4.
      if (right === 6) right = 5
      for (let i = 0; i < size; i++) {
        const r = up ? size - 1 - i : i
        for (const c of [right, right - 1]) {
          if (fixed[r][c]) continue
          // Modules left over after the last codeword count as light, but are masked like the
          // rest.
          const v = k < bits.length ? bits[k++] === 1 : false
          dark[r][c] = v !== MASKS[mask](r, c)
        }
      }
    }
    // The format bits must be in place before scoring, because they count towards the penalty. On
    // a tie the lower mask number wins.
    writeFormat(dark, size, mask)
    const score = penalty(dark, size)
    if (!best || score < best.score) best = { score, dark }
  }
  return best.dark
}

/** The code as an SVG of `module` pixels per module, with a four-module quiet zone. */
export function qrSvgBody(matrix, module, x0 = 0, y0 = 0) {
  const quiet = 4
  let rects = ''
  matrix.forEach((row, r) =>
    row.forEach((on, c) => {
      if (on) rects += `<rect x="${x0 + (c + quiet) * module}" y="${y0 + (r + quiet) * module}" width="${module}" height="${module}"/>`
    }),
  )
  const side = (matrix.length + 2 * quiet) * module
  return { side, svg: `<rect x="${x0}" y="${y0}" width="${side}" height="${side}" fill="#fff"/><g fill="#000" shape-rendering="crispEdges">${rects}</g>` }
}
