// Loading of the group-buy landing page: adverts, and category icons in pages of ten.
import { computed } from 'vue'
import { useLoadState } from '@/core/loadState'
import { groupByPage } from '@/core/referral'
import { recordList } from '@/core/shape'
import { stopPullDownRefresh } from '@/platform/pages'
import type { GroupsAdv, GroupsCategory, GroupsIndex } from '@/types/groups'
import { getGroupsIndex } from './api'

/** Icons on one slide of the grid. */
export const ICONS_PER_SLIDE = 10

const EMPTY: GroupsIndex = { advs: [], category: [], recgoods: [] }

/**
 * The page's record of a reply: missing lists count as empty, the icons cut into slides. A list
 * field holding something else than a list makes the reply unreadable (`ShapeError`).
 */
export function groupsOf(reply: Record<string, unknown>): GroupsIndex {
  const category = recordList<GroupsCategory>(reply.category)
  return {
    ...reply,
    advs: recordList<GroupsAdv>(reply.advs),
    category: category.length > 0 ? groupByPage(category, ICONS_PER_SLIDE) : [],
    recgoods: recordList(reply.recgoods),
  }
}

export function useGroups() {
  const page = useLoadState(async () => {
    try {
      return groupsOf(await getGroupsIndex())
    } finally {
      stopPullDownRefresh()
    }
  })
  /** What the page shows: the last good reply, empty lists before one. */
  const data = computed(() => page.data.value ?? EMPTY)
  /** The first load has been applied (or refused). */
  const ready = computed(() => page.status.value !== 'loading')

  async function getData(): Promise<void> {
    await page.load()
  }

  return { data, ready, status: page.status, error: page.error, getData }
}
