/*
 * Builds placeholder PNG images in memory: one function turns a text into a repeatable pastel
 * colour, another draws a framed tile in a given colour. The rows of pixels are compressed with
 * zlib, then each part of the file is wrapped with its length and checksum. The only shared state
 * is the checksum table, filled once at load.
 */
import { deflateSync } from 'node:zlib'

const crcTable = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers type and data; decoders reject a
 * chunk that mixes these up.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A soft colour derived from a text, so each placeholder path keeps its own shade. */
export function colourOf(text: string): [number, number, number] {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  // The unsigned shift comes first because Math.imul can give a negative number, which would make
  // the hue negative.
  const hue = (h >>> 0) % 360
  // HSL with low saturation and high lightness: quiet pastel tiles
  const s = 0.45
  const l = 0.84
  // Here a is 0.45 * 0.16 = 0.072, so channels stay between 196 and 233.
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + hue / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/** A plain RGB PNG of one colour with a darker one-pixel frame. */
export function placeholderPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const w = Math.max(1, Math.min(2000, Math.floor(width)))
  const h = Math.max(1, Math.min(2000, Math.floor(height)))
  // One filter byte precedes each row's pixels: a width of 10 takes 31 bytes.
  const row = 1 + w * 3
  const raw = Buffer.alloc(row * h)
  const dark = rgb.map((v) => Math.round(v * 0.7)) as [number, number, number]
  for (let y = 0; y < h; y++) {
    raw[y * row] = 0
    for (let x = 0; x < w; x++) {
      const edge = x === 0 || y === 0 || x === w - 1 || y === h - 1
      const c = edge ? dark : rgb
      const o = y * row + 1 + x * 3
      raw[o] = c[0]
      raw[o + 1] = c[1]
      raw[o + 2] = c[2]
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
