// Pictures of a shop's real sizes for the stand-in's image host: goods pictures 400 px on their
// longer side (about 25 KB), banners 750 px wide (about 60 KB), other pictures at the size their
// address asks for and small ones (icons) of a few KB. Each is drawn from its path (a soft
// gradient, a pill box or a bottle, a little grain as a photo has) and encoded once.
import jpeg from 'jpeg-js'
import { colourOf } from './png.ts'

export interface Picture {
  width: number
  height: number
  body: Buffer
}

type Rgb = [number, number, number]
type Kind = 'goods' | 'banner' | 'picture' | 'icon'

/** Longer side (px) of each kind; 0 keeps the asked size. */
const LONG_SIDE: Record<Kind, number> = { goods: 400, banner: 750, picture: 0, icon: 0 }
/** Encoder quality and grain per kind, set so the bytes land near a real shop's. */
const QUALITY: Record<Kind, { quality: number; grain: number }> = {
  goods: { quality: 82, grain: 19 },
  banner: { quality: 84, grain: 26 },
  picture: { quality: 80, grain: 12 },
  icon: { quality: 80, grain: 4 },
}

function kindOf(path: string, w: number, h: number): Kind {
  if (Math.max(w, h) <= 160) return 'icon'
  if (path.startsWith('/mock-img/goods/')) return 'goods'
  if (/\/banner[^/]*$/.test(path)) return 'banner'
  return 'picture'
}

/** The picture's size: the asked ratio, at the kind's longer side where it has one. */
function sizeOf(kind: Kind, w: number, h: number): [number, number] {
  const side = LONG_SIDE[kind]
  if (!side) return [w, h]
  const scale = side / Math.max(w, h)
  return [Math.max(1, Math.round(w * scale)), Math.max(1, Math.round(h * scale))]
}

/** A small repeatable random sequence. */
function randomOf(seed: number): () => number {
  let s = seed >>> 0 || 1
  return () => {
    s ^= s << 13
    s ^= s >>> 17
    s ^= s << 5
    return (s >>> 0) / 4294967296
  }
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
]
const shade = (c: Rgb, f: number): Rgb => [c[0] * f, c[1] * f, c[2] * f]

interface Shape {
  /** Colour of (x, y) when inside, else null. */
  at(x: number, y: number): Rgb | null
}

function roundRect(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  r: number,
  colour: (x: number, y: number) => Rgb,
): Shape {
  return {
    at(x, y) {
      if (x < x0 || x > x1 || y < y0 || y > y1) return null
      const cx = Math.min(Math.max(x, x0 + r), x1 - r)
      const cy = Math.min(Math.max(y, y0 + r), y1 - r)
      return (x - cx) ** 2 + (y - cy) ** 2 <= r * r ? colour(x, y) : null
    },
  }
}

function ellipse(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  colour: (x: number, y: number) => Rgb,
): Shape {
  return {
    at(x, y) {
      return ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 ? colour(x, y) : null
    },
  }
}

/** A bottle with a cap and a label, or a pill box with two capsules, centred in w × h. */
function goodsShapes(w: number, h: number, base: Rgb, rnd: () => number): Shape[] {
  const s = Math.min(w, h)
  const cx = w / 2
  const accent: Rgb = [255 - base[0] * 0.6, 120 + base[1] * 0.3, 60 + base[2] * 0.4]
  const lit = (c: Rgb, left: number, right: number) => (x: number) =>
    shade(c, 0.8 + 0.35 * Math.sin(((x - left) / (right - left)) * Math.PI))
  if (rnd() < 0.5) {
    const bw = s * 0.34
    const top = h / 2 - s * 0.3
    const body = roundRect(
      cx - bw / 2,
      top + s * 0.12,
      cx + bw / 2,
      h / 2 + s * 0.32,
      s * 0.05,
      lit([250, 250, 248], cx - bw / 2, cx + bw / 2),
    )
    const cap = roundRect(
      cx - bw * 0.32,
      top,
      cx + bw * 0.32,
      top + s * 0.13,
      s * 0.02,
      lit(accent, cx - bw / 2, cx + bw / 2),
    )
    const label = roundRect(
      cx - bw / 2,
      h / 2 - s * 0.05,
      cx + bw / 2,
      h / 2 + s * 0.16,
      0,
      lit(mix(accent, base, 0.4), cx - bw / 2, cx + bw / 2),
    )
    return [label, cap, body]
  }
  const box = roundRect(cx - s * 0.36, h / 2 - s * 0.18, cx + s * 0.36, h / 2 + s * 0.26, s * 0.03, (x, y) =>
    y < h / 2 - s * 0.06 ? shade(accent, 1.05) : mix([255, 255, 255], base, 0.15 + (x - cx) / (s * 4)),
  )
  const pill = (px: number, py: number, c: Rgb): Shape[] => [
    ellipse(px - s * 0.05, py, s * 0.07, s * 0.05, () => c),
    ellipse(px + s * 0.05, py, s * 0.07, s * 0.05, () => [250, 250, 250]),
  ]
  return [
    ...pill(cx - s * 0.12, h / 2 - s * 0.3, accent),
    ...pill(cx + s * 0.16, h / 2 - s * 0.26, shade(accent, 0.8)),
    box,
  ]
}

/** Soft circles and a wide band, as a shop's promotion artwork has. */
function bannerShapes(w: number, h: number, base: Rgb, rnd: () => number): Shape[] {
  const shapes: Shape[] = []
  for (let i = 0; i < 6; i++) {
    const r = h * (0.15 + rnd() * 0.35)
    const c = mix(base, [255, 255, 255], 0.2 + rnd() * 0.5)
    shapes.push(ellipse(rnd() * w, rnd() * h, r, r, () => c))
  }
  shapes.unshift(
    roundRect(w * 0.06, h * 0.3, w * 0.5, h * 0.7, h * 0.08, (x) =>
      mix([255, 128, 64], [255, 90, 90], x / w),
    ),
  )
  return shapes.concat(
    goodsShapes(w * 0.5, h, base, rnd).map((sh) => ({ at: (x, y) => sh.at(x - w * 0.5, y) })),
  )
}

function draw(path: string, kind: Kind, w: number, h: number): Buffer {
  const base = colourOf(path) as Rgb
  const seed = Array.from(path).reduce((n, ch) => Math.imul(n ^ ch.charCodeAt(0), 16777619), 2166136261)
  const rnd = randomOf(seed)
  const deep = shade(base, 0.72)
  const shapes =
    kind === 'goods'
      ? goodsShapes(w, h, base, rnd)
      : kind === 'banner' || kind === 'picture'
        ? bannerShapes(w, h, base, rnd)
        : []
  const iconMark = kind === 'icon' ? ellipse(w / 2, h / 2, w * 0.3, h * 0.3, () => shade(base, 0.55)) : null
  const { grain } = QUALITY[kind]
  const data = Buffer.alloc(w * h * 4)
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let c: Rgb = mix(base, deep, (x / w + y / h) / 2)
      if (iconMark) c = iconMark.at(x, y) ?? c
      for (const sh of shapes) {
        const hit = sh.at(x, y)
        if (hit) {
          c = hit
          break
        }
      }
      const n = (rnd() - 0.5) * grain
      const o = (y * w + x) * 4
      data[o] = Math.max(0, Math.min(255, c[0] + n))
      data[o + 1] = Math.max(0, Math.min(255, c[1] + n))
      data[o + 2] = Math.max(0, Math.min(255, c[2] + n))
      data[o + 3] = 255
    }
  }
  return Buffer.from(jpeg.encode({ data, width: w, height: h }, QUALITY[kind].quality).data)
}

const drawn = new Map<string, Picture>()

/** The picture at a path, asked at w × h (the ratio is kept; goods and banners take their kind's size). */
export function shopPicture(path: string, askedWidth: number, askedHeight: number): Picture {
  const aw = Math.max(1, Math.min(2000, Math.floor(askedWidth) || 240))
  const ah = Math.max(1, Math.min(2000, Math.floor(askedHeight) || aw))
  const kind = kindOf(path, aw, ah)
  const [width, height] = sizeOf(kind, aw, ah)
  const key = `${path}|${width}x${height}`
  let picture = drawn.get(key)
  if (!picture) {
    picture = { width, height, body: draw(path, kind, width, height) }
    drawn.set(key, picture)
  }
  return picture
}
