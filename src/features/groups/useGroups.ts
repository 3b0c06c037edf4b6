// Loading of the group-buy landing page: adverts, and category icons in pages of ten.
import { ref } from 'vue'
import { groupByPage } from '@/core/referral'
import { shopApi } from '@/core/request'
import { stopPullDownRefresh } from '@/platform/pages'
import type { GroupsAdv, GroupsCategory, GroupsIndex } from '@/types/groups'

/** Icons on one slide of the grid. */
export const ICONS_PER_SLIDE = 10

interface GroupsReply {
  advs?: GroupsAdv[]
  category?: GroupsCategory[]
  recgoods?: unknown[]
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The page's record of a reply: missing lists count as empty, the icons cut into slides. */
export function groupsOf(reply: Record<string, unknown>): GroupsIndex {
  const category = list<GroupsCategory>(reply.category)
  return {
    ...reply,
    advs: list<GroupsAdv>(reply.advs),
    category: category.length > 0 ? groupByPage(category, ICONS_PER_SLIDE) : [],
    recgoods: list(reply.recgoods),
  }
}

export function useGroups() {
  const data = ref<GroupsIndex>({ advs: [], category: [], recgoods: [] })
  /** The first load has been applied (or refused). */
  const ready = ref(false)
  let seq = 0

  async function getData(): Promise<void> {
    const mine = ++seq
    try {
      const reply = await shopApi.get<GroupsReply>('app.groups.index', {})
      if (mine === seq) data.value = groupsOf(reply)
    } catch {
      // The page keeps what it shows; the request client has done its own handling.
    } finally {
      if (mine === seq) {
        ready.value = true
        stopPullDownRefresh()
      }
    }
  }

  return { data, ready, getData }
}
