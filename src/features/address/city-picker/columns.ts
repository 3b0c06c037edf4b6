import type { RegionTree } from '@/types/session'

/** One entry of a picker column. */
export interface RegionEntry {
  name: string
  code: string
}

const entry = (r: { name: string; code: string }): RegionEntry => ({ name: r.name, code: r.code })

/**
 * The three columns for a selection of (province, city, district) indexes: every province, the
 * cities of the chosen province, the districts of the chosen city. An empty tree gives no columns;
 * an index beyond its list gives empty columns from there on.
 */
export function regionColumns(
  tree: RegionTree | null | undefined,
  selector: readonly number[],
): RegionEntry[][] {
  if (!Array.isArray(tree) || tree.length === 0) return []
  const province = tree[selector[0] ?? 0]
  const city = province?.city?.[selector[1] ?? 0]
  return [tree.map(entry), (province?.city ?? []).map(entry), (city?.area ?? []).map(entry)]
}

/** The records at the confirmed indexes; an entry of an empty column is an empty record. */
export function regionsAt(columns: RegionEntry[][], indexes: readonly number[]): RegionEntry[] {
  return [0, 1, 2].map((c) => columns[c]?.[indexes[c] ?? 0] ?? { name: '', code: '' })
}
