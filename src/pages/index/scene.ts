// The referral pairs a scanned or shared home link carries in `scene`.
import { str2Obj } from '@/core/referral'

const KEPT = ['mid', 'merchid', 'id'] as const
const PLAIN = /^[0-9A-Za-z_-]{1,32}$/

export type ScenePairs = Partial<Record<(typeof KEPT)[number], string>>

/**
 * The pairs of a URL-encoded scene ("mid%3D7%26id%3D3"): only `mid`, `merchid` and `id`, and only
 * with plain values. Null when the scene does not decode.
 */
export function scenePairs(scene: unknown): ScenePairs | null {
  if (typeof scene !== 'string' || scene === '') return null
  let text: string
  try {
    text = decodeURIComponent(scene)
  } catch {
    return null
  }
  const pairs = str2Obj(text) as Record<string, string>
  const out: ScenePairs = {}
  for (const key of KEPT) {
    const value = pairs[key]
    if (Object.hasOwn(pairs, key) && typeof value === 'string' && PLAIN.test(value)) out[key] = value
  }
  return out
}
